/** The routes of the ordering road on the ORDER tab. */
export const OrderRoute = {
  LOCATIONS: 'main/order_locations',
  DESTINATION: 'main/order_destination',
  PICKUP_TIME: 'main/order_pickup_time',
  MENU_SELECTION: 'main/order_menu_selection',
  MENU: 'main/order_menu',
  ITEM_GROUPS: 'main/menu_item_groups',
  PRODUCT_LIST: 'main/order_product_list',
  COMBO: 'main/order_combo',
  MODIFIERS: 'main/order_modifiers',
  MEALS: 'main/multi_combo_select',
  CART: 'main/order_cart',
  CHECKOUT: 'main/order_checkout',
  REVIEW: 'main/order_review',
} as const;
export type OrderRoute = (typeof OrderRoute)[keyof typeof OrderRoute];
