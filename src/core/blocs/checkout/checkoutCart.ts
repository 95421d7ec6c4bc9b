import type { LogServiceImpl } from '../../../LogServiceImpl';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { addLines, calculateTotal, withQuantity } from './cartLines';
import type {
  CheckoutBlocAddProductsEvent,
  CheckoutBlocRemoveProductsEvent,
  CheckoutBlocUpdateItemQuantityEvent,
} from './CheckoutBlocEvent';
import {
  type CheckoutBlocState,
  CheckoutItemQuantityUpdatedState,
  CheckoutItemRemovedState,
  CheckoutOfferItemsRemovedState,
  CheckoutProductsAddedState,
  CheckoutProductsRemovedState,
} from './CheckoutBlocState';

// The cart's changes: each builds the next record from the current one, with the total of the
// lines recomputed.

export function productsAdded(
  current: CheckoutBlocState,
  event: CheckoutBlocAddProductsEvent,
): CheckoutBlocState {
  // An offer the customer agreed to replace leaves only now, as the new offer's lines come in.
  const replaced = event.items.some((line) => line.discountCode !== undefined) ? current.replacedOffers : [];
  const kept = current.items.filter((line) => line.uuid === undefined || !replaced.includes(line.uuid));
  const items = addLines(kept, event.items);
  const total = calculateTotal(items);
  return new CheckoutProductsAddedState({
    currentState: current,
    items,
    total,
    peltPriceBasedTotal: total,
    isReorder: event.isReorder,
    replacedOffers: replaced.length > 0 ? [] : undefined,
    // The offer's products have reached the cart; the queued offer itself stays.
    discountQueue: new PeltDiscount(),
  });
}

export function itemRemoved(
  current: CheckoutBlocState,
  uuid: string,
  logger: LogServiceImpl,
): CheckoutBlocState {
  const removed = current.items.find((line) => line.uuid === uuid);
  const items = removed === undefined ? [...current.items] : current.items.filter((line) => line !== removed);
  if (removed !== undefined) {
    logger.logRemoveCartItem(removed, items.length === 0);
    if (items.length === 0) logger.logClearCart(removed);
  }
  const total = calculateTotal(items);
  return new CheckoutItemRemovedState({ currentState: current, items, total, peltPriceBasedTotal: total });
}

export function itemQuantityUpdated(
  current: CheckoutBlocState,
  event: CheckoutBlocUpdateItemQuantityEvent,
): CheckoutBlocState {
  const items = [...current.items];
  const at = items.findIndex((line) => line.uuid === event.uuid);
  if (at >= 0 && items[at].productId !== undefined) items[at] = withQuantity(items[at], event.quantity);
  const total = calculateTotal(items);
  return new CheckoutItemQuantityUpdatedState({
    currentState: current,
    items,
    total,
    peltPriceBasedTotal: total,
  });
}

export function productsRemoved(
  current: CheckoutBlocState,
  event: CheckoutBlocRemoveProductsEvent,
): CheckoutBlocState {
  const { productIds, uuids } = event;
  let items: readonly OrderItem[];
  if (productIds === undefined && uuids === undefined) {
    // The change of destination empties the cart.
    items = [];
  } else {
    items = current.items.filter(
      (line) =>
        !(productIds !== undefined && line.productId !== undefined && productIds.includes(line.productId)) &&
        !(uuids !== undefined && line.uuid !== undefined && uuids.includes(line.uuid)),
    );
  }
  return new CheckoutProductsRemovedState({
    currentState: current,
    items,
    peltPriceBasedTotal: calculateTotal(items),
    unavailableProducts: [],
  });
}

/** Every line that came from an offer or a reward leaves, and the discount queue is emptied. */
export function offerItemsRemoved(current: CheckoutBlocState): CheckoutBlocState {
  const items = current.items.filter((line) => line.discountCode === undefined);
  const total = calculateTotal(items);
  return new CheckoutOfferItemsRemovedState({
    currentState: current,
    items,
    total,
    peltPriceBasedTotal: total,
    discountQueue: new PeltDiscount(),
  });
}
