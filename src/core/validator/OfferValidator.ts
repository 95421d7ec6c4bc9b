import type { OrderInfo } from '../domain/entities/order/OrderInfo';
import type { OrderItem } from '../domain/entities/order/OrderItem';
import { ReorderValidationReason } from './ReorderValidationReason';

/**
 * Sets apart the lines of a past order that were bought with an offer: an offer is spent once,
 * so those lines are never put back in the cart.
 */
export class OfferValidator {
  constructor(private readonly order: OrderInfo) {}

  validate(): ReorderValidationReason {
    const lines = this.order.items;
    if (lines === undefined) return ReorderValidationReason.READY;
    const discounted = lines.filter(itemHasDiscount).length;
    if (discounted === 0) return ReorderValidationReason.READY;
    if (discounted === lines.length) return ReorderValidationReason.EXPIRED_OFFER;
    return ReorderValidationReason.EXPIRED_OFFER_ITEMS;
  }

  /** The discounted lines, in order. */
  offerItems(): readonly OrderItem[] {
    return (this.order.items ?? []).filter(itemHasDiscount);
  }

  /**
   * The lines bought at the menu price, in order. A line priced exactly 0 came free with an offer
   * line of the same product; it takes that line's unit price (0 when there is none), so it is
   * not reordered for nothing.
   */
  regularItems(): readonly OrderItem[] {
    const lines = this.order.items ?? [];
    return lines
      .filter((line) => !itemHasDiscount(line))
      .map((line) => {
        if (line.unitPrice !== 0) return line;
        const offerLine = lines.find(
          (candidate) => candidate.productId === line.productId && itemHasDiscount(candidate),
        );
        return line.copyWith({ unitPrice: offerLine?.unitPrice ?? 0 });
      });
  }
}

/** A line counts as bought with an offer when its discount list holds something. */
function itemHasDiscount(line: OrderItem): boolean {
  return (line.discountInfo?.discounts?.length ?? 0) > 0;
}
