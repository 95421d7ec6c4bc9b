import type { Discount } from '../order/Discount';
import type { AdviceItem } from './AdviceItem';
import { PaymentItem, TenderType } from './PaymentItem';

/**
 * Tenders for the payment record of an ATH Móvil payment. The pay type of each tender is chosen
 * later, when the record becomes the order's payments.
 */
export class PaymentItemMapper {
  private constructor() {}

  /** A discount tender: stored value in the discount's code, counted by the discount's quantity. */
  static fromDiscount(discount: Discount): PaymentItem {
    return new PaymentItem({
      type: TenderType.STOREDVALUE,
      amount: discount.quantity ?? 0,
      currency: discount.discountCode,
      partial: 'true',
    });
  }

  /** The cash tender of what the advice leaves to pay. */
  static fromAdviceItem(advice: AdviceItem): PaymentItem {
    return new PaymentItem({
      type: TenderType.CASH,
      amount: advice.amount,
      currency: advice.currency,
      partial: 'true',
    });
  }
}
