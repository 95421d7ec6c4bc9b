import type { PaymentItem } from './PaymentItem';
import { TenderType } from './PaymentItem';

/** The pay type ids of the payments of a committed order. */
export const PayTypeId = {
  SAVED_CARD: '30004036',
  /** The ATH Móvil tender. */
  CASH: '30004029',
  STORED_VALUE: '30004027',
} as const;
export type PayTypeId = (typeof PayTypeId)[keyof typeof PayTypeId];

/**
 * The one pay type id of a whole list of tenders: cash when any tender is cash, else stored value
 * when any tender is stored value in the account's currency, else saved card (an empty list
 * included).
 */
export function loyaltyPaymentTypeId(items: readonly PaymentItem[], storedValueCurrency: string): PayTypeId {
  if (items.some((item) => item.type === TenderType.CASH)) return PayTypeId.CASH;
  if (items.some((item) => item.type === TenderType.STOREDVALUE && item.currency === storedValueCurrency)) {
    return PayTypeId.STORED_VALUE;
  }
  return PayTypeId.SAVED_CARD;
}
