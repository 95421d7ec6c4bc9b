import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';

/** Where a promotion belongs. */
export class Tags extends IdentityRecord {
  /** "Rewards" or "Offers". */
  readonly offerDestination?: string;
  /** "Online", "Instore" or "Both". */
  readonly scope?: string;

  constructor(fields: { readonly offerDestination?: string; readonly scope?: string } = {}) {
    super();
    this.offerDestination = fields.offerDestination;
    this.scope = fields.scope;
  }

  static fromJson(json: unknown): Tags {
    const r = JsonReader.of('Tags', json);
    return new Tags({ offerDestination: r.text('offerDestination'), scope: r.text('scope') });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('offerDestination', this.offerDestination)
      .value('scope', this.scope)
      .build();
  }
}
