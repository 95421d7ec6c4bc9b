import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';

export interface BaseBalanceFields {
  readonly currency?: string;
  /** Cents. */
  readonly amount?: number;
  /** The amount as the server formats it; takes no part in equality. */
  readonly formatted?: string;
}

/** An amount of an automatic top-up rule. */
export class BaseBalance extends Equatable implements BaseBalanceFields {
  readonly currency?: string;
  readonly amount?: number;
  readonly formatted?: string;

  constructor(fields: BaseBalanceFields = {}) {
    super();
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.formatted = fields.formatted;
  }

  static fromJson(json: unknown): BaseBalance {
    const r = JsonReader.of('BaseBalance', json);
    return new BaseBalance({
      currency: r.text('currency'),
      amount: r.integer('amount'),
      formatted: r.text('formatted'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('formatted', this.formatted)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.currency, this.amount];
  }
}
