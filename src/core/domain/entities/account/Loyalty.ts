import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { Expiration } from './Expiration';

export interface LoyaltyFields {
  /** Unit of the balance. */
  readonly currency?: string;
  /** Points. */
  readonly amount?: number;
  /** Points needed for the next reward. */
  readonly threshold?: number;
  /** Kind of loyalty programme. */
  readonly flavor?: string;
  readonly formatted?: string;
  readonly expirations?: readonly Expiration[];
}

/** A loyalty point balance of an account. */
export class Loyalty extends IdentityRecord implements LoyaltyFields {
  readonly currency?: string;
  readonly amount?: number;
  readonly threshold?: number;
  readonly flavor?: string;
  readonly formatted?: string;
  readonly expirations?: readonly Expiration[];

  constructor(fields: LoyaltyFields = {}) {
    super();
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.threshold = fields.threshold;
    this.flavor = fields.flavor;
    this.formatted = fields.formatted;
    this.expirations = fields.expirations;
  }

  static fromJson(json: unknown): Loyalty {
    const r = JsonReader.of('Loyalty', json);
    const currency = r.text('currency');
    const amount = r.integer('amount');
    const formatted = r.text('formatted');
    const threshold = r.integer('threshold');
    const flavor = r.text('flavor');
    const expirations = r.recordList('expirations', Expiration.fromJson);
    return new Loyalty({ currency, amount, threshold, flavor, formatted, expirations });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('threshold', this.threshold)
      .value('flavor', this.flavor)
      .value('formatted', this.formatted)
      .recordList('expirations', this.expirations)
      .build();
  }
}
