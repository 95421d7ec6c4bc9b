import { Equatable } from '../../../Equatable';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { Payment } from './Payment';
import type { PaymentItem } from './PaymentItem';
import { TenderType } from './PaymentItem';
import { loyaltyPaymentTypeId, PayTypeId } from './PayTypeId';

/** The payments of an order that the checkout commits after an ATH Móvil payment. */
export class PaymentObject extends Equatable {
  private constructor(readonly payments: readonly Payment[]) {
    super();
  }

  /** The payments as they stand, as a kept order's payments are read back. */
  static of(payments: readonly Payment[]): PaymentObject {
    return new PaymentObject(payments);
  }

  /**
   * One payment per tender, in order: stored value in the account's currency at its amount; a
   * discount (stored value in another currency) at 0 under the list's own pay type; cash at its
   * amount; a saved card at its amount. A tender of any other type gives no payment. Amounts come
   * in cents and go out in units.
   */
  static fromPaymentInfo(items: readonly PaymentItem[], storedValueCurrency: string): PaymentObject {
    const payments: Payment[] = [];
    for (const item of items) {
      if (item.amount === undefined) throw new RangeError('A tender without an amount cannot be paid');
      const amount = CurrencyUtils.centsToUnits(item.amount);
      if (item.type === TenderType.STOREDVALUE) {
        payments.push(
          item.currency === storedValueCurrency
            ? new Payment(amount, PayTypeId.STORED_VALUE)
            : new Payment(0, loyaltyPaymentTypeId(items, storedValueCurrency)),
        );
      } else if (item.storedCreditCardId === undefined) {
        if (item.type === TenderType.CASH) payments.push(new Payment(amount, PayTypeId.CASH));
      } else {
        payments.push(new Payment(amount, PayTypeId.SAVED_CARD));
      }
    }
    return new PaymentObject(payments);
  }

  override get props(): readonly unknown[] {
    return [this.payments];
  }
}
