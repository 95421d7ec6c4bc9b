import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import { requireCents } from './requireCents';

/** The tender types the payment backend knows. */
export const TenderType = {
  /** The stored-value account, and a discount (whose currency is the discount code). */
  STOREDVALUE: 'STOREDVALUE',
  /** The ATH Móvil tender. */
  CASH: 'CASH',
} as const;
export type TenderType = (typeof TenderType)[keyof typeof TenderType];

export interface PaymentItemFields {
  /** "STOREDVALUE" or "CASH"; absent on a saved-card tender. */
  readonly type?: string;
  /** In cents; absent on a saved-card tender. */
  readonly amount?: number;
  /** The stored-value currency, or the discount code of a discount tender. */
  readonly currency?: string;
  /** The text "true" on stored-value, cash and discount tenders. */
  readonly partial?: string;
  /** The saved card's id, on a saved-card tender. */
  readonly storedCreditCardId?: string;
  /** The card's security code, on a saved-card tender. */
  readonly cvv2?: string;
}

/** One tender of a payment. */
export class PaymentItem extends Equatable {
  readonly type?: string;
  readonly amount?: number;
  readonly currency?: string;
  readonly partial?: string;
  readonly storedCreditCardId?: string;
  readonly cvv2?: string;

  constructor(fields: PaymentItemFields = {}) {
    super();
    requireCents(fields.amount, 'A tender');
    this.type = fields.type;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.partial = fields.partial;
    this.storedCreditCardId = fields.storedCreditCardId;
    this.cvv2 = fields.cvv2;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('type', this.type)
      .value('amount', this.amount)
      .value('currency', this.currency)
      .value('partial', this.partial)
      .value('storedCreditCardId', this.storedCreditCardId)
      .value('cvv2', this.cvv2)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.amount, this.currency, this.partial, this.storedCreditCardId, this.cvv2];
  }
}
