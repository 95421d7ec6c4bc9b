import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import { requireCents } from './requireCents';

/** The tender types the payment backend knows. */
export const TenderType = {
  /** The stored-value account, and a discount (whose currency is the discount code). */
  STOREDVALUE: 'STOREDVALUE',
  /** The ATH Móvil tender. */
  CASH: 'CASH',
} as const;
export type TenderType = (typeof TenderType)[keyof typeof TenderType];

export type PaymentItemFields = DeclaredFields<typeof PaymentItem>;

/** One tender of a payment. */
export class PaymentItem extends declaredRecord(
  'PaymentItem',
  {
    /** "STOREDVALUE" or "CASH"; absent on a saved-card tender. */
    type: field.text(),
    /** In cents; absent on a saved-card tender. */
    amount: field.integer(),
    /** The stored-value currency, or the discount code of a discount tender. */
    currency: field.text(),
    /** The text "true" on stored-value, cash and discount tenders. */
    partial: field.text(),
    /** The saved card's id, on a saved-card tender. */
    storedCreditCardId: field.text(),
    /** The card's security code, on a saved-card tender. */
    cvv2: field.text(),
  },
  {
    encode: EncodeStyle.PRESENT_KEYS,
    validate: (tender) => {
      requireCents(tender.amount, 'A tender');
    },
  },
) {}
