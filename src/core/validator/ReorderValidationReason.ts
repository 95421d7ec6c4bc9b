import { enumText } from '../utils/enumText';

/** What the offer check says of a past order. */
export const ReorderValidationReason = {
  /** Nothing in the order came with an offer. */
  READY: 'READY',
  /** Every line came with an offer: nothing can be reordered. */
  EXPIRED_OFFER: 'EXPIRED_OFFER',
  /** Some lines came with an offer. */
  EXPIRED_OFFER_ITEMS: 'EXPIRED_OFFER_ITEMS',
} as const;

export type ReorderValidationReason = (typeof ReorderValidationReason)[keyof typeof ReorderValidationReason];

export function reorderValidationReasonText(reason: ReorderValidationReason): string {
  return enumText('ReorderValidationReason', reason);
}
