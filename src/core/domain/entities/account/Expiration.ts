import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';

/** A part of a balance that expires, in the unit of the balance that holds it. */
export class Expiration extends IdentityRecord {
  readonly amount?: number;
  /** The expiry date as the server sends it. */
  readonly expires?: string;

  constructor(fields: { readonly amount?: number; readonly expires?: string } = {}) {
    super();
    this.amount = fields.amount;
    this.expires = fields.expires;
  }

  static fromJson(json: unknown): Expiration {
    const r = JsonReader.of('Expiration', json);
    return new Expiration({ amount: r.integer('amount'), expires: r.text('expires') });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('amount', this.amount)
      .value('expires', this.expires)
      .build();
  }
}
