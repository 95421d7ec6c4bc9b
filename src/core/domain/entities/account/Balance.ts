import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { Expiration } from './Expiration';

export interface BalanceFields {
  readonly currency?: string;
  /** Cents. */
  readonly amount?: number;
  /** The balance as the server formats it. */
  readonly formatted?: string;
  readonly expirations?: readonly Expiration[];
}

/** A stored-value balance of an account. */
export class Balance extends IdentityRecord implements BalanceFields {
  readonly currency?: string;
  readonly amount?: number;
  readonly formatted?: string;
  readonly expirations?: readonly Expiration[];

  constructor(fields: BalanceFields = {}) {
    super();
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.formatted = fields.formatted;
    this.expirations = fields.expirations;
  }

  static fromJson(json: unknown): Balance {
    const r = JsonReader.of('Balance', json);
    return new Balance({
      currency: r.text('currency'),
      amount: r.integer('amount'),
      formatted: r.text('formatted'),
      expirations: r.recordList('expirations', Expiration.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('formatted', this.formatted)
      .recordList('expirations', this.expirations)
      .build();
  }
}
