import { Discount } from '../../domain/entities/order/Discount';
import { DiscountInfo } from '../../domain/entities/order/DiscountInfo';
import { OrderItem } from '../../domain/entities/order/OrderItem';
import { carriesDiscountCode } from './cartLines';

// The cart's lines as the ordering backend is sent them, and the cart repriced from the lines
// the backend priced. Client prices are sent as they stand; the backend prices every line from
// its own list, and its price wins.

/**
 * The order lines of the cart, in cart order. A line becomes one order line at its actual price
 * (else its unit price). An offer line is not sent itself: each of its children becomes an order
 * line of quantity 1 carrying the offer's code, as code and as link id.
 */
export function convertItems(lines: readonly OrderItem[]): OrderItem[] {
  return lines.flatMap((line) => {
    const code = line.discountCode;
    if (code === undefined || !carriesDiscountCode(line)) {
      return [
        new OrderItem({
          productId: line.productId,
          itemType: line.itemType,
          quantity: line.quantity,
          name: line.name,
          unitPrice: line.actualPrice ?? line.unitPrice,
          discountInfo: line.discountInfo,
          comment: line.comment,
          childItems: repriceLines(line.childItems),
          bundleEntityId: line.bundleEntityId,
          discountCode: line.discountCode,
          uuid: line.uuid,
          actualPrice: line.actualPrice,
          comboDescription: line.comboDescription,
        }),
      ];
    }
    return (line.childItems ?? []).map(
      (child) =>
        new OrderItem({
          productId: child.productId,
          name: child.name,
          quantity: 1,
          unitPrice: child.actualPrice ?? child.unitPrice,
          discountInfo: new DiscountInfo(undefined, [new Discount(code, { discountLinkId: code })]),
          childItems: repriceLines(child.childItems),
        }),
    );
  });
}

/** Each line followed by its own lines flattened, depth first. */
export function flatProducts(lines: readonly OrderItem[] | undefined): OrderItem[] {
  return (lines ?? []).flatMap((line) => [line, ...flatProducts(line.childItems)]);
}

/**
 * The lines repriced from a pool of priced lines. Each line takes the first pool line of the
 * same product and code, which then leaves the pool (one priced line serves one cart line); its
 * price, else the line's own actual price, becomes the line's unit and actual price, and its
 * children are repriced from the same pool. A line without a price stays as it is, children
 * included. Without a pool every line takes its own actual price.
 */
export function repriceLines(lines: readonly OrderItem[] | undefined, pool?: OrderItem[]): OrderItem[] {
  if (lines === undefined || lines.length === 0) return [];
  return lines.map((line) => {
    let taken: OrderItem | undefined;
    if (pool !== undefined) {
      const at = pool.findIndex((priced) => isPriceUpdatedForItem(priced, line));
      if (at >= 0) [taken] = pool.splice(at, 1);
    }
    const price = taken?.unitPrice ?? line.actualPrice;
    if (price === undefined) return line;
    const children = line.childItems;
    return line.copyWith({
      unitPrice: price,
      actualPrice: price,
      childItems: children !== undefined && children.length > 0 ? repriceLines(children, pool) : undefined,
    });
  });
}

/** The same product under the same code (the first discount's code of each line, if any). */
export function isPriceUpdatedForItem(a: OrderItem, b: OrderItem): boolean {
  return a.productId === b.productId && codeOf(a) === codeOf(b);
}

function codeOf(line: OrderItem): string | undefined {
  const discounts = line.discountInfo?.discounts;
  return discounts !== undefined && discounts.length > 0 ? discounts[0].discountCode : undefined;
}
