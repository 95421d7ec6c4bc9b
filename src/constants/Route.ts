/**
 * Every route name of the app, each written once. Deep links, journeys and stored redirects carry
 * these texts, so a value never changes; code names a route through this table only, and a lint
 * rule turns away a route name written as a text anywhere else.
 *
 * The tables that give a route its screen read the names from here: the root navigator's
 * (`routeTable.ts`), the tab navigators' (`MainTabRoutes.ts`) and the bottom-sheet table. Every
 * layer may import this file, so blocs that name the route a state opens use it too.
 */
export const Route = {
  // The root navigator.
  SPLASH: '/splash',
  WELCOME: '/welcome',
  RELEASE_INFO: '/release_info',
  ENABLE_NOTIFICATIONS: '/enable_notifications',
  EMAIL_VALIDATION: '/email_validation',
  AUTHENTICATION: '/authentication',
  PROMPT: '/prompt',
  TUTORIAL: '/tutorial',
  ADD_BIRTHDAY: '/add_birthday',
  MAIN: '/main',

  // The tabs' root routes; the root navigator opens the main screen under each of them too.
  MAIN_HOME: 'main/home',
  MAIN_OFFERS: 'main/offers',
  MAIN_ORDER_LOCATIONS: 'main/order_locations',
  MAIN_REWARDS: 'main/rewards',
  MAIN_SCAN: 'main/scan',
  MAIN_LOCATIONS: 'main/locations',
  MAIN_PROFILE: 'main/profile',
  MAIN_MORE: 'main/more',

  // The pages of the tab navigators.
  ORDER_DESTINATION: 'main/order_destination',
  ORDER_PICKUP_TIME: 'main/order_pickup_time',
  ORDER_MENU_SELECTION: 'main/order_menu_selection',
  ORDER_MENU: 'main/order_menu',
  MENU_ITEM_GROUPS: 'main/menu_item_groups',
  ORDER_PRODUCT_LIST: 'main/order_product_list',
  ORDER_COMBO: 'main/order_combo',
  ORDER_MODIFIERS: 'main/order_modifiers',
  MULTI_COMBO_SELECT: 'main/multi_combo_select',
  ORDER_CART: 'main/order_cart',
  ORDER_CHECKOUT: 'main/order_checkout',
  ORDER_REVIEW: 'main/order_review',
  OFFER_COUPON: 'main/offers/coupon',
  REWARD_LIST: 'main/rewards/reward_list',
  REWARD: 'main/rewards/reward',
  BONUSES: 'main/rewards/bonuses',
  LOYALTY_ACCOUNT: 'main/rewards/account',
  LOYALTY_CARD: 'main/rewards/card',
  AUTO_TOP_UP_SETTINGS: 'main/scan/auto_topup_settings',
  LOCATION_DETAILS: 'main/locations/details',
  PROFILE_BASIC: 'main/profile/basic',
  PROFILE_NOTIFICATION: 'main/profile/notification',
  PROFILE_EMAIL: 'main/profile/email',
  PROFILE_PASSWORD: 'main/profile/security/password',
  PROFILE_ADVANCE: 'main/profile/advance',
  PROFILE_DELETE_ACCOUNT: 'main/profile/delete_account',
  MESSAGES: 'main/more/messages',
  MESSAGE_DETAILS: 'main/more/messages/details',
  ORDER_HISTORY: 'main/more/order_history',
  PAYMENT_METHODS: 'main/more/payment_methods',
  CONTACT: 'main/more/contact',
  LEGAL: 'main/more/legal',
  ALERT: '/alert',
  /** Stands in for a tab route outside the table: an empty page. */
  UNKNOWN_TAB_ROUTE: '/unknown_tab_route',

  // The bottom sheets and full-screen notices, by the route they are opened with.
  FORGOT_PASSWORD: '/forgot_password',
  BIOMETRIC_PROMPT: '/biometric_prompt',
  SIGNUP_TERMS_PROMPT: '/signup_terms_prompt',
  SHARE_EMAIL_PROMPT: '/share_email_prompt',
  EMAIL_VALIDATION_MODAL: '/email_validation_modal',
  PROMPT_CONFIRMATION: '/prompt_confirmation',
  LOCATION_SERVICES: '/location_services',
  ADD_MONEY: 'main/add_money',
  MONEY_ADDED: 'main/money_added',
  QUILLET_PAYMENT: 'main/quillet_payment',
  PAYMENT_METHOD_ADDED: 'main/payment_method_added',
  DELETE_PAYMENT: 'main/more/payment/delete',
  AUTO_TOP_UP_SAVE: 'main/scan/auto_topup_settings/save',
  AUTO_TOP_UP_CREATED: 'main/scan/auto_topup_settings/success',
  AUTO_TOP_UP_UPDATED: 'main/scan/auto_topup_settings/update',
  AUTO_TOP_UP_DISABLED: 'main/scan/auto_topup_settings/disable',
  CONFIRM_PASSWORD: 'main/profile/security/password/confirm',
  DELETE_ACCOUNT_CONFIRM: 'main/profile/delete_account/confirm',
  DELETE_ACCOUNT_ERROR: 'main/profile/delete_account/error',

  // The root-stack hosts of what is shown above the screens (dialogs, sheets, the progress overlay).
  MODAL_DIALOG: '/modal_dialog',
  MODAL_BOTTOM_SHEET: '/modal_bottom_sheet',
  MODAL_PROGRESS_OVERLAY: '/modal_progress_overlay',

  /**
   * The test build's own screen (see `TestBuildScreen`). Only a test build registers a screen for
   * it, so a production build knows no such name.
   */
  TEST_BUILD: '/test_build',
} as const;

/** A route name of the app. */
export type RouteName = (typeof Route)[keyof typeof Route];

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(Route));

/** Whether a text from outside (a link, a stored redirect) is one of the app's route names. */
export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && ROUTE_NAMES.has(name);
}

/**
 * The argument each route takes (`undefined` for a route opened with none). The layer that owns a
 * route's argument type adds the route here by declaration merging (the root routes beside the
 * root route table, the tab pages beside the tab screens' props, the sheets beside their
 * registration), so this file imports nothing and every layer may still read it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArguments extends BottomSheetRouteArguments {}

/**
 * The argument each bottom sheet takes: the payload its screen is registered with. Only these
 * routes open as sheets.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface BottomSheetRouteArguments {}

/** A route that opens as a bottom sheet. */
export type BottomSheetRouteName = keyof BottomSheetRouteArguments;

/**
 * Every route must be listed: a route added to the table without its argument type fails to
 * compile here, naming the route.
 */
type ListedRoute<R extends keyof RouteArguments> = R;

/**
 * What a route takes: its listed argument type. A route known only at run time (a link's, a
 * stored redirect's, a bloc state's: any `RouteName`) takes what its opener carries, which the
 * screen narrows.
 */
export type RouteArgument<R extends RouteName> = RouteName extends R
  ? unknown
  : RouteArguments[ListedRoute<R>];
