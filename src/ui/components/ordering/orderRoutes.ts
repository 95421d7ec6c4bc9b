import { Route } from '../../../constants/Route';
/** The routes of the ordering road on the ORDER tab. */
export const OrderRoute = {
  LOCATIONS: Route.MAIN_ORDER_LOCATIONS,
  DESTINATION: Route.ORDER_DESTINATION,
  PICKUP_TIME: Route.ORDER_PICKUP_TIME,
  MENU_SELECTION: Route.ORDER_MENU_SELECTION,
  MENU: Route.ORDER_MENU,
  ITEM_GROUPS: Route.MENU_ITEM_GROUPS,
  PRODUCT_LIST: Route.ORDER_PRODUCT_LIST,
  COMBO: Route.ORDER_COMBO,
  MODIFIERS: Route.ORDER_MODIFIERS,
  MEALS: Route.MULTI_COMBO_SELECT,
  CART: Route.ORDER_CART,
  CHECKOUT: Route.ORDER_CHECKOUT,
  REVIEW: Route.ORDER_REVIEW,
} as const;
export type OrderRoute = (typeof OrderRoute)[keyof typeof OrderRoute];
