import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { Menu } from '../../domain/entities/menu/Menu';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { judgedProductIds } from './cartLines';
import { type CheckoutContext, requireLocationId } from './checkoutContext';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  type CheckoutBlocState,
  CheckoutDiscountProductPulledState,
  CheckoutDiscountProductPullingErrorState,
  MenuInformationPulledState,
  MenuInformationPullingErrorState,
  PullingMenuInfoState,
} from './CheckoutBlocState';

// The menus of the chosen store and time: what the pickup screen goes on with, the queued
// offer's products, and the cart's lines the store does not sell.

/** The menus of the chosen store at the record's pickup time; none without a pickup time. */
async function menusOfStoreAndTime(context: CheckoutContext): Promise<readonly Menu[]> {
  const pickupTime = context.state().customer?.pickup.pickupTime;
  if (pickupTime === undefined) return [];
  const result = await context.orderingService().getMenu(requireLocationId(context), pickupTime);
  return result.isOk ? result.data.menus : [];
}

export async function menusForNextScreen(context: CheckoutContext): Promise<CheckoutBlocState> {
  try {
    const menus = await menusOfStoreAndTime(context);
    return new MenuInformationPulledState({ currentState: context.state(), menus });
  } catch (error) {
    context.reportFailure(error);
    return new MenuInformationPullingErrorState({ currentState: context.state() });
  }
}

export async function* pullDiscountProduct(context: CheckoutContext): AsyncGenerator<CheckoutBlocState> {
  yield new PullingMenuInfoState({ currentState: context.state() });
  const code = context.state().discountQueue?.code;
  if (code === undefined) {
    // Nothing is queued after all: the pickup screen goes on by the menu road.
    yield await menusForNextScreen(context);
    return;
  }
  const destinationId = context.state().destination?.id;
  try {
    const ordering = context.orderingService();
    const answer = await ordering.getDiscountsByIds([code], requireLocationId(context));
    const discount = answer.isOk ? answer.data.discountList[0] : undefined;
    if (discount === undefined)
      throw new UnknownServiceException('No discount definition for the queued code');
    let discountProducts = context.state().discountProducts;
    if (destinationId !== undefined) {
      const sides = await ordering.getDiscountProductSides(
        orderItemIds(discount),
        requireLocationId(context),
        destinationId,
      );
      discountProducts = sides.data.products;
    }
    const menus = await menusOfStoreAndTime(context);
    yield new CheckoutDiscountProductPulledState({
      currentState: context.state(),
      discountProducts,
      discountQueue: discount,
      menus,
    });
  } catch (error) {
    context.reportFailure(error);
    yield new CheckoutDiscountProductPullingErrorState({ currentState: context.state() });
  }
}

/** The product ids an offer's definition offers. */
function orderItemIds(discount: PeltDiscount): string[] {
  return discount.getDiscountProductIds();
}

/**
 * The top-level cart lines the chosen store does not sell. An offer line is judged by its
 * children; a line without a product id is unavailable once the store answered. A failed
 * answer makes no line unavailable (the pickup screen tests the cart again against the menus),
 * so the locations screen always gets its answer.
 */
export async function checkCartItemsAvailability(context: CheckoutContext): Promise<CheckoutBlocState> {
  const lines = context.state().items;
  const judged = lines.map(judgedProductIds);
  const productIds = [...new Set(judged.flat().filter((id): id is string => id !== undefined))];
  let unavailableProducts: readonly OrderItem[] = [];
  if (productIds.length > 0) {
    try {
      const answer = await context
        .orderingService()
        .getAvailableProducts(requireLocationId(context), productIds);
      if (answer.isOk) {
        const sold = new Set(answer.data.items.map((item) => item.productId));
        unavailableProducts = lines.filter((_, i) =>
          judged[i].some((id) => id === undefined || !sold.has(id)),
        );
      }
    } catch (error) {
      context.reportFailure(error);
    }
  }
  return new CheckoutBlocCartItemsAvailabilityCheckedState({
    currentState: context.state(),
    unavailableProducts,
  });
}
