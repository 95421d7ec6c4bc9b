import { MainScreenTab } from '../../constants/MainScreenTab';
import { MealsSelectionScreenPayload } from '../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { ModifiersScreenPayload } from '../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import type { DiscountType } from '../../core/domain/entities/common/DiscountType';
import type { ApplyCriteriaRule } from '../../core/domain/entities/discount/ApplyCriteriaRule';
import type { EvalCriteria } from '../../core/domain/entities/discount/EvalCriteria';
import type { PeltDiscount } from '../../core/domain/entities/discount/PeltDiscount';
import type { Rule } from '../../core/domain/entities/discount/Rule';
import { type BaseCoupon, CouponStatus } from '../../core/domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../../core/domain/entities/menu/Menu';
import type { Customer } from '../../core/domain/entities/order/Customer';
import type { Destination } from '../../core/domain/entities/order/Destination';
import type { OrderItem } from '../../core/domain/entities/order/OrderItem';
import type { ItemGroupProduct } from '../../core/domain/entities/product/ItemGroupProduct';
import type { Product } from '../../core/domain/entities/product/Product';
import { DateTimeUtils } from '../../core/utils/DateTimeUtils';
import {
  getMaxSelectionLimit,
  getProductChoices,
  getSelectedProducts,
  getSelectedProductsForDiscount,
  isPresent,
  offerProductsMissingFromMenus,
  productsOnTheMenus,
  sum,
} from '../../core/utils/offerProductUtils';
import { Route, type RouteName } from '../../constants/Route';

// The rules of the redeem flow that the rewards tab, the offers tab and the message detail share:
// whether a tap on a coupon shows the redeem sheet, what "Add to Mobile Order" does in each host,
// and which ordering screen a discount opens. The products each screen gets, and which of them
// the store cannot sell, are the offer product rules of core/utils/offerProductUtils. Everything
// here is a pure function of its arguments; the hook in useDiscountScreens carries the answers
// out. An input the rules do not foresee gives an answer rather than a failure.

/** Where a coupon can be used. */
export const CouponScope = {
  ONLINE: 'Online',
  INSTORE: 'Instore',
  BOTH: 'Both',
} as const;

/** The product type the ordering screens give an offer's lines. */
export const OFFER_PRODUCT_TYPE = 'offer';

export const CouponDetailRoute = {
  OFFER: Route.OFFER_COUPON,
  REWARD: Route.REWARD,
} as const;

/** What the rules read of the app-wide checkout state. */
export interface CheckoutView {
  readonly items: readonly OrderItem[];
  readonly destination?: Destination;
  /** Holds the chosen pickup time. */
  readonly customer?: Customer;
  /** The queued discount; one without a code means that nothing is queued. */
  readonly discountQueue?: PeltDiscount;
  readonly menus?: readonly Menu[];
}

/** The chosen store and the checkout as one tap sees them. */
export interface OrderContext {
  readonly checkout: CheckoutView;
  /** The chosen store's online-ordering id, from the order-location bloc. */
  readonly locationId?: string;
  /** The app's locale, for the calories texts. */
  readonly locale: string;
}

// ---------------------------------------------------------------------------------------------
// The tap decision

/**
 * A discount whose item-set rules and eligibility rules are both given is consistent only when
 * they count the same number of items; any other discount counts as valid.
 */
export function isDiscountValid(discount: PeltDiscount | undefined): boolean {
  const itemRules = discount?.applyCriteria?.itemSet?.rules ?? [];
  const evalRules = discount?.evalCriteria?.rules ?? [];
  if (itemRules.length === 0 || evalRules.length === 0) return true;
  return sum(itemRules.map((rule) => rule.quantity)) === sum(evalRules.map((rule) => rule.targetValue));
}

/**
 * Whether the discount's first availability entry limits it to hours of the day. Only the
 * first entry counts; absent or empty availability days are no window.
 */
function hasDayWindow(discount: PeltDiscount): boolean {
  const first = discount.available?.availableDays[0];
  return first !== undefined && isPresent(first.startTime) && isPresent(first.endTime);
}

/** The discount is consistent, is the coupon's own (codes equal exactly) and has no day window. */
export function isOfferValidForPopover(
  code: string | undefined,
  discount: PeltDiscount | undefined,
): boolean {
  if (discount === undefined || !isDiscountValid(discount)) return false;
  if (discount.code === undefined || discount.code !== code) return false;
  return !hasDayWindow(discount);
}

/** Anything but an in-store-only coupon may go into an order. */
export function isScopeValidForPopover(coupon: BaseCoupon): boolean {
  return coupon.scope !== CouponScope.INSTORE;
}

export interface RedeemSettings {
  /** The configuration's first ordering switch, which alone gates the redeem sheet. */
  readonly orderAheadEnabled: boolean;
}

/** Whether the redeem sheet may be offered for the coupon and its discount. */
export function isPopoverShownForOffer(
  coupon: BaseCoupon,
  discount: PeltDiscount | undefined,
  settings: RedeemSettings,
): boolean {
  return (
    settings.orderAheadEnabled &&
    coupon.status !== CouponStatus.EXPIRED &&
    coupon.status !== CouponStatus.REDEEMED &&
    isOfferValidForPopover(coupon.code, discount) &&
    isScopeValidForPopover(coupon)
  );
}

/** Some cart line came from an offer or a reward. */
export function hasOffer(lines: readonly OrderItem[]): boolean {
  return lines.some((line) => line.discountCode !== undefined);
}

/** The coupon's expiry as a date-time; none when absent or when it does not read as one. */
export function couponExpiry(coupon: BaseCoupon) {
  return DateTimeUtils.getDateTimeTzFromString(coupon.expiredAt);
}

export type CouponTapDecision =
  /** A coupon without a readable expiry: logged and otherwise ignored. */
  | { readonly kind: 'ignore' }
  /** An online-only coupon still usable but without an orderable discount. */
  | { readonly kind: 'errorBanner' }
  | { readonly kind: 'openDetail' }
  | { readonly kind: 'showSheet'; readonly showUseAtStore: boolean };

/** What a tap on a coupon does, given the orderable discount the host loaded for it (if any). */
export function decideCouponTap(
  coupon: BaseCoupon,
  discount: PeltDiscount | undefined,
  settings: RedeemSettings,
): CouponTapDecision {
  if (couponExpiry(coupon) === undefined) return { kind: 'ignore' };
  if (discount === undefined) {
    const usable = !coupon.isRedeemed() && !coupon.isExpired();
    return coupon.scope === CouponScope.ONLINE && usable ? { kind: 'errorBanner' } : { kind: 'openDetail' };
  }
  if (isPopoverShownForOffer(coupon, discount, settings)) {
    return { kind: 'showSheet', showUseAtStore: coupon.scope === CouponScope.BOTH };
  }
  return { kind: 'openDetail' };
}

/** The detail route of a coupon of the given type. */
export function couponDetailRoute(discountType: DiscountType): RouteName {
  return CouponDetailRoute[discountType];
}

// ---------------------------------------------------------------------------------------------
// Which ordering screen

/** The store, the pickup time and the destination are all chosen. */
export function isLocationTimeDestinationSelected({
  checkout,
  locationId,
}: Omit<OrderContext, 'locale'>): boolean {
  return (
    isPresent(locationId) &&
    checkout.destination !== undefined &&
    checkout.customer?.pickupDateTime !== undefined
  );
}

/** The cart has lines, or a store is chosen with a destination and a customer record. */
export function canBeRedirectedToModifiersScreen({
  checkout,
  locationId,
}: Omit<OrderContext, 'locale'>): boolean {
  return (
    checkout.items.length > 0 ||
    (isPresent(locationId) && checkout.destination !== undefined && checkout.customer !== undefined)
  );
}

export function getFirstRule(discount: PeltDiscount | undefined): ApplyCriteriaRule | undefined {
  const rules = discount?.applyCriteria?.itemSet?.rules;
  return rules !== undefined && rules.length > 0 ? rules[0] : undefined;
}

/** The first item-set rule names one product once, and the first eligibility rule asks for one. */
function areAllProductsWithoutAlternatives(
  firstRule: ApplyCriteriaRule | undefined,
  evalCriteria: EvalCriteria | undefined,
): boolean {
  if (firstRule === undefined || firstRule.quantity !== firstRule.productEntityIds.length) return false;
  const firstEligibility = evalCriteria?.rules[0];
  if (firstEligibility === undefined) return false;
  return firstEligibility.targetValue === firstRule.quantity && firstRule.productEntityIds.length === 1;
}

function isRulesContainsOnlySingleProductOptions(rules: readonly Rule[] | undefined): boolean {
  return !(rules ?? []).some((rule) => rule.productIds.length > 1);
}

/** Nothing is left to choose: the modifiers screen can open at once. */
export function canSkipMealsScreen(discount: PeltDiscount | undefined): boolean {
  const apply = discount?.applyCriteria;
  if (
    apply?.multipleItemSet === true &&
    areAllProductsWithoutAlternatives(getFirstRule(discount), discount?.evalCriteria)
  ) {
    return true;
  }
  if (discount === undefined || apply === undefined || apply.multipleItemSet !== false) return false;
  return isRulesContainsOnlySingleProductOptions(discount.evalCriteria?.rules);
}

/** The discount leaves products to choose: the meals selection screen opens. */
export function canBeRedirectedToMealsSelectionScreen(discount: PeltDiscount | undefined): boolean {
  const apply = discount?.applyCriteria;
  let result: boolean;
  if (apply?.multipleItemSet === true) {
    const first = getFirstRule(discount);
    const singles = (apply.itemSet?.rules ?? []).filter(
      (rule) => rule.productEntityIds.length === 1 && rule.quantity === 1,
    );
    result =
      (first !== undefined && (first.quantity !== first.productEntityIds.length || first.quantity > 0)) ||
      singles.length > 1;
  } else {
    const ids = apply?.productIds;
    result = ids !== undefined && ids.length !== apply?.quantity;
  }
  return result || (discount?.evalCriteria?.rules.length ?? 0) > 0;
}

/** Which screen of the order tab an offer opens, with its arguments. */
export type OrderFlowChoice =
  | {
      readonly kind: 'modifiers';
      readonly tab: typeof MainScreenTab.ORDER;
      readonly route: typeof Route.ORDER_MODIFIERS;
      readonly keepUntilRoute: typeof Route.ORDER_PICKUP_TIME;
      readonly payload: ModifiersScreenPayload;
    }
  | {
      readonly kind: 'meals';
      readonly tab: typeof MainScreenTab.ORDER;
      readonly route: typeof Route.MULTI_COMBO_SELECT;
      readonly keepUntilRoute: typeof Route.ORDER_PICKUP_TIME;
      readonly payload: MealsSelectionScreenPayload;
    }
  /** The order tab at its root. */
  | { readonly kind: 'orderTab'; readonly tab: typeof MainScreenTab.ORDER };

function modifiersChoice(
  offer: BaseCoupon,
  discount: PeltDiscount,
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
  locale: string,
): OrderFlowChoice {
  return {
    kind: 'modifiers',
    tab: MainScreenTab.ORDER,
    route: Route.ORDER_MODIFIERS,
    keepUntilRoute: Route.ORDER_PICKUP_TIME,
    payload: new ModifiersScreenPayload({
      selectedProducts: getSelectedProductsForDiscount(discount, products, menuItems, locale),
      unavailableProducts: offerProductsMissingFromMenus(discount, products, menuItems),
      name: offer.title,
      productType: OFFER_PRODUCT_TYPE,
      price: discount.calc?.value,
      selectedDiscount: discount,
    }),
  };
}

/** The ordering screen an offer opens into, first match wins: skip the meals, the meals, the modifiers, the tab. */
export function navigateToOrderFlow(
  offer: BaseCoupon,
  discount: PeltDiscount,
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
  context: OrderContext,
): OrderFlowChoice {
  if (canSkipMealsScreen(discount))
    return modifiersChoice(offer, discount, products, menuItems, context.locale);
  if (canBeRedirectedToMealsSelectionScreen(discount)) {
    // The fixed products are preselected whatever the store sells: the customisation tells the
    // customer of those the menus lack before anything is added.
    const productChoices = getProductChoices(discount, productsOnTheMenus(products, menuItems));
    return {
      kind: 'meals',
      tab: MainScreenTab.ORDER,
      route: Route.MULTI_COMBO_SELECT,
      keepUntilRoute: Route.ORDER_PICKUP_TIME,
      payload: new MealsSelectionScreenPayload({
        selectedDiscount: discount,
        imageUrl: offer.imageUrl,
        maxSelectionLimit: getMaxSelectionLimit(discount, { productChoices }),
        price: discount.calc?.value,
        productChoicesQueue: productChoices,
        productCounter: 1,
        selectedProducts: getSelectedProducts(discount, products, context.locale),
        title: offer.title,
        step: 1,
        productType: OFFER_PRODUCT_TYPE,
      }),
    };
  }
  if (canBeRedirectedToModifiersScreen(context)) {
    return modifiersChoice(offer, discount, products, menuItems, context.locale);
  }
  return { kind: 'orderTab', tab: MainScreenTab.ORDER };
}

/**
 * The ordering screen the pickup screen continues a queued discount into, once the checkout has
 * loaded the discount's products: the meals selection screen when the discount leaves a choice,
 * the modifiers screen otherwise (the pickup screen is the order tab already).
 */
export function continueQueuedDiscount(
  offer: BaseCoupon,
  discount: PeltDiscount,
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
  context: OrderContext,
): OrderFlowChoice {
  const choice = navigateToOrderFlow(offer, discount, products, menuItems, context);
  return choice.kind === 'orderTab'
    ? modifiersChoice(offer, discount, products, menuItems, context.locale)
    : choice;
}

// ---------------------------------------------------------------------------------------------
// "Add to Mobile Order" in each host

/** The screens that host the redeem flow. */
export const RedeemHost = {
  REWARDS: 'REWARDS',
  OFFERS: 'OFFERS',
  MESSAGE_DETAIL: 'MESSAGE_DETAIL',
} as const;
export type RedeemHost = (typeof RedeemHost)[keyof typeof RedeemHost];

export type AddToOrderStep =
  /** Queue the discount with its coupon in the checkout. */
  | { readonly kind: 'queue'; readonly discount: PeltDiscount; readonly coupon: BaseCoupon }
  /** Ask the host's bloc for the discount of the code at the chosen store. */
  | { readonly kind: 'lookUp'; readonly code: string; readonly siteId: string; readonly coupon: BaseCoupon }
  | { readonly kind: 'orderFlow'; readonly choice: OrderFlowChoice }
  /** Select the order tab and show it at its root. */
  | { readonly kind: 'orderTab' };

export interface AddToOrderContext extends OrderContext {
  /** The flat menu items of the checkout's menus. */
  readonly menuItems: readonly ItemGroupProduct[];
  /** The discount products the host's state carries (the message detail uses them at once). */
  readonly discountProducts: readonly Product[];
}

function isQueueEmpty(checkout: CheckoutView): boolean {
  return !isPresent(checkout.discountQueue?.code);
}

/**
 * What "Add to Mobile Order" does in each host. With a store, a pickup time and a destination
 * chosen, the rewards tab looks the discount up for the store (nothing queued), the offers tab
 * queues it when nothing is queued and looks it up, and the message detail queues it likewise
 * and opens the ordering screen at once. Otherwise every host queues it and opens the order tab.
 */
export function planAddToOrder(
  host: RedeemHost,
  coupon: BaseCoupon,
  discount: PeltDiscount,
  context: AddToOrderContext,
): AddToOrderStep[] {
  if (!isLocationTimeDestinationSelected(context)) {
    return [{ kind: 'queue', discount, coupon }, { kind: 'orderTab' }];
  }
  const siteId = context.locationId ?? '';
  const lookUp: AddToOrderStep = { kind: 'lookUp', code: discount.code ?? coupon.code, siteId, coupon };
  const queueIfEmpty: AddToOrderStep[] = isQueueEmpty(context.checkout)
    ? [{ kind: 'queue', discount, coupon }]
    : [];
  switch (host) {
    case RedeemHost.REWARDS:
      return [lookUp];
    case RedeemHost.OFFERS:
      return [...queueIfEmpty, lookUp];
    case RedeemHost.MESSAGE_DETAIL:
      return [
        ...queueIfEmpty,
        {
          kind: 'orderFlow',
          choice: navigateToOrderFlow(coupon, discount, context.discountProducts, context.menuItems, context),
        },
      ];
  }
}

export type FailedLookupAction = { readonly kind: 'openDetail' } | { readonly kind: 'errorBanner' };

/** A failed lookup: the rewards tab tells an online-only reward's customer, every other case opens the detail. */
export function afterFailedLookup(host: RedeemHost, coupon: BaseCoupon): FailedLookupAction {
  return host === RedeemHost.REWARDS && coupon.scope === CouponScope.ONLINE
    ? { kind: 'errorBanner' }
    : { kind: 'openDetail' };
}
