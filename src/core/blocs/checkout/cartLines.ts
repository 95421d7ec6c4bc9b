import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { isOfferLine } from '../../utils/productUtils';

// The rules of the cart's lines. A line's child lines carry absolute quantities (already
// multiplied by the line's quantity), so no total multiplies a child by its parent, and a
// line's quantity change rescales its children.

/** The line was added for an offer or reward; such a line is never merged with another. */
export function carriesDiscountCode(line: OrderItem): boolean {
  return line.discountCode !== undefined && line.discountCode !== '';
}

/**
 * The sum of unit price × quantity over every line at every depth, in currency units. Summed in
 * integer cents, so that 3 × 1.10 is 3.30; a line without a unit price adds nothing.
 */
export function calculateTotal(lines: readonly OrderItem[]): number {
  return CurrencyUtils.centsToUnits(totalCents(lines));
}

function totalCents(lines: readonly OrderItem[] | undefined): number {
  let cents = 0;
  for (const line of lines ?? []) {
    if (line.unitPrice !== undefined) cents += CurrencyUtils.unitsToCents(line.unitPrice) * line.quantity;
    cents += totalCents(line.childItems);
  }
  return cents;
}

/**
 * Whether two lines order the very same thing: the same product, and child lists equal position
 * by position in product id and in quantity per unit of the line, at every depth. Two extra
 * portions against one, or sides X, X, Y against X, Y, Y, are different orders. Prices, names,
 * comments and uuids play no part.
 */
export function areSameProducts(a: OrderItem, b: OrderItem): boolean {
  if (a.productId !== b.productId) return false;
  return sameChildren(a, b, countedQuantity(a), countedQuantity(b));
}

function sameChildren(a: OrderItem, b: OrderItem, unitsOfA: number, unitsOfB: number): boolean {
  const childrenOfA = a.childItems ?? [];
  const childrenOfB = b.childItems ?? [];
  if (childrenOfA.length !== childrenOfB.length) return false;
  return childrenOfA.every((x, i) => {
    const y = childrenOfB[i];
    // x / unitsOfA === y / unitsOfB, compared without division.
    return (
      x.productId === y.productId &&
      x.quantity * unitsOfB === y.quantity * unitsOfA &&
      sameChildren(x, y, unitsOfA, unitsOfB)
    );
  });
}

/**
 * The new lines added to the cart: each new line that orders the same as a cart line (and is
 * no offer line) absorbs it, summing the quantities line by line and child by child. New and
 * merged lines come first, the untouched cart lines keep their order behind them. Quantities are
 * summed without a cap.
 */
export function addLines(cart: readonly OrderItem[], added: readonly OrderItem[]): OrderItem[] {
  let rest = [...cart];
  const result: OrderItem[] = [];
  for (const line of added) {
    const match = carriesDiscountCode(line)
      ? undefined
      : rest.find((candidate) => !carriesDiscountCode(candidate) && areSameProducts(line, candidate));
    if (match === undefined) {
      result.push(line);
      continue;
    }
    result.push(
      line.copyWith({
        quantity: match.quantity + line.quantity,
        childItems: sumChildQuantities(line.childItems, match.childItems),
      }),
    );
    rest = rest.filter(
      (candidate) => !(candidate.productId === match.productId && candidate.uuid === match.uuid),
    );
  }
  return [...result, ...rest];
}

/** Children paired by position; the lists are known to be alike. */
function sumChildQuantities(
  added: readonly OrderItem[] | undefined,
  existing: readonly OrderItem[] | undefined,
): readonly OrderItem[] | undefined {
  if (added === undefined || existing === undefined) return added;
  return added.map((child, i) => {
    const old = existing[i] as OrderItem | undefined;
    return child.copyWith({
      quantity: child.quantity + (old?.quantity ?? 0),
      childItems:
        child.childItems !== undefined && child.childItems.length > 0
          ? sumChildQuantities(child.childItems, old?.childItems)
          : child.childItems,
    });
  });
}

/**
 * The line at a new quantity, its child lines at every depth rescaled by the same ratio:
 * old × new ÷ old line quantity, exact for every line the cart builds. A share that is not whole
 * rounds to the nearest whole number, never below 1 for a child that had one. A line quantity
 * of 0 counts as 1.
 */
export function withQuantity(line: OrderItem, quantity: number): OrderItem {
  const previous = countedQuantity(line);
  return line.copyWith({
    quantity,
    childItems: scaleChildren(line.childItems, previous, quantity),
  });
}

function scaleChildren(
  children: readonly OrderItem[] | undefined,
  from: number,
  to: number,
): readonly OrderItem[] | undefined {
  return children?.map((child) =>
    child.copyWith({
      quantity: scaledShare(child.quantity, from, to),
      childItems: scaleChildren(child.childItems, from, to),
    }),
  );
}

function scaledShare(quantity: number, from: number, to: number): number {
  if (quantity <= 0) return quantity;
  return Math.max(1, Math.round((quantity * to) / from));
}

function countedQuantity(line: OrderItem): number {
  return line.quantity > 0 ? line.quantity : 1;
}

/**
 * The product ids by which a top-level line is judged against a store's menu: an offer line
 * (a discount code and child lines) by its children's, since its own id names the discount and
 * no menu item; any other line by its own id, which may be absent.
 */
export function judgedProductIds(line: OrderItem): (string | undefined)[] {
  if (isOfferLine(line)) return (line.childItems ?? []).flatMap(judgedProductIds);
  return [line.productId];
}
