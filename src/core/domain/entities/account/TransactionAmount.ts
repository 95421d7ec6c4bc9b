import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';

export interface TransactionAmountFields {
  readonly currency?: string;
  readonly description?: string;
  /** Cents. */
  readonly amount?: number;
  readonly formatted?: string;
}

/** The amount of a history entry. */
export class TransactionAmount extends IdentityRecord implements TransactionAmountFields {
  readonly currency?: string;
  readonly description?: string;
  readonly amount?: number;
  readonly formatted?: string;

  constructor(fields: TransactionAmountFields = {}) {
    super();
    this.currency = fields.currency;
    this.description = fields.description;
    this.amount = fields.amount;
    this.formatted = fields.formatted;
  }

  static fromJson(json: unknown): TransactionAmount {
    const r = JsonReader.of('TransactionAmount', json);
    return new TransactionAmount({
      currency: r.text('currency'),
      description: r.text('description'),
      amount: r.integer('amount'),
      formatted: r.text('formatted'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('currency', this.currency)
      .value('description', this.description)
      .value('amount', this.amount)
      .value('formatted', this.formatted)
      .build();
  }
}
