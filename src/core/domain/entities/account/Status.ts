import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';

/** The status of a history entry. */
export class Status extends IdentityRecord {
  readonly code?: number;
  readonly name?: string;
  /** An integer code, not a text, as the backend sends it. */
  readonly description?: number;

  constructor(
    fields: { readonly code?: number; readonly name?: string; readonly description?: number } = {},
  ) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
  }

  static fromJson(json: unknown): Status {
    const r = JsonReader.of('Status', json);
    return new Status({
      code: r.integer('code'),
      name: r.text('name'),
      description: r.integer('description'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('code', this.code)
      .value('name', this.name)
      .value('description', this.description)
      .build();
  }
}
