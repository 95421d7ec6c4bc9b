import { MAIN_SCREEN_TAB_ROUTES } from '../../constants/MainScreenTab';

/** One route of the tab navigators: the screen it shows and how it is shown. */
export interface MainTabRouteEntry {
  /** The name the screen is registered under (see the tab screens of the main screen). */
  readonly screen: string;
  /** A tab's root screen: it takes the tab-selection stream instead of an argument. */
  readonly isTabRoot: boolean;
  /** Opened as a full-screen page: the bottom bar is hidden while it is on top. */
  readonly isFullScreen: boolean;
  /** The screen's fixed key for automation, when it has one. */
  readonly screenKey?: string;
}

const tabRoot = <S extends string>(screen: S, screenKey?: string) =>
  ({ screen, isTabRoot: true, isFullScreen: false, screenKey }) as const;
const page = <S extends string>(screen: S, screenKey?: string) =>
  ({ screen, isTabRoot: false, isFullScreen: false, screenKey }) as const;
const fullScreenPage = <S extends string>(screen: S, screenKey?: string) =>
  ({ screen, isTabRoot: false, isFullScreen: true, screenKey }) as const;

/**
 * Every route a tab navigator can show, by exact name. Each tab's navigator carries the whole
 * table, so any page can open on any tab (a link to the scan screen opens it on the more tab
 * when there is no scan tab). The screens themselves are registered by name with the main
 * screen; their arguments are whatever the opener hands over, as each screen's own payload.
 */
export const MAIN_TAB_ROUTE_TABLE = {
  'main/home': tabRoot('HomeScreen'),
  'main/offers': tabRoot('OffersScreen', 'offers_list'),
  'main/order_locations': tabRoot('OrderingLocationsScreen'),
  'main/rewards': tabRoot('LoyaltyScreen', 'rewards_screen'),
  'main/scan': tabRoot('ScanScreen', 'scan_screen'),
  'main/locations': tabRoot('LocationsScreen'),
  'main/profile': tabRoot('ProfileScreen'),
  'main/more': tabRoot('MoreScreen'),
  'main/order_destination': page('DestinationScreen'),
  'main/order_pickup_time': page('PickupScreen'),
  'main/order_menu_selection': page('AvailableMenuScreen'),
  'main/order_menu': page('MenuCategoriesScreen'),
  'main/menu_item_groups': page('MenuItemGroupsScreen'),
  'main/order_product_list': page('ProductsScreen'),
  'main/order_combo': fullScreenPage('ComboScreen'),
  'main/order_modifiers': fullScreenPage('ModifiersScreen'),
  'main/multi_combo_select': fullScreenPage('MealsSelectionScreen'),
  'main/order_cart': fullScreenPage('CartScreen'),
  'main/order_checkout': fullScreenPage('CheckoutScreen', 'checkout_screen'),
  'main/order_review': fullScreenPage('OrderReviewScreen'),
  'main/offers/coupon': page('OfferDetailScreen'),
  'main/rewards/reward_list': page('RewardsScreen'),
  'main/rewards/reward': page('RewardDetailScreen'),
  'main/rewards/bonuses': page('BonusesScreen'),
  'main/rewards/account': page('LoyaltyAccountScreen'),
  'main/rewards/card': page('LoyaltyCardScreen'),
  'main/scan/auto_topup_settings': page('AutoTopUpScreen'),
  'main/locations/details': page('LocationDetailsScreen'),
  'main/profile/basic': page('PersonalInfoScreen'),
  'main/profile/notification': page('NotificationsScreen'),
  'main/profile/email': page('EmailScreen'),
  'main/profile/security/password': page('ChangePasswordScreen'),
  'main/profile/advance': page('AdvancedScreen'),
  'main/profile/delete_account': page('DeleteAccountScreen'),
  'main/more/messages': page('MessagesScreen'),
  'main/more/messages/details': page('MessageDetailsScreen'),
  'main/more/order_history': page('OrderHistoryScreen'),
  'main/more/payment_methods': page('PaymentMethodsScreen'),
  'main/more/contact': page('ContactScreen'),
  'main/more/legal': page('LegalScreen'),
  '/tutorial': fullScreenPage('TutorialScreen'),
  '/alert': fullScreenPage('BaseAlertScreen'),
} as const satisfies Readonly<Record<string, MainTabRouteEntry>>;

type Table = typeof MAIN_TAB_ROUTE_TABLE;

/** A route name of the tab navigators. */
export type MainTabRouteName = keyof Table;

/** The name a tab navigator's screen is registered under. */
export type MainTabScreenName = Table[MainTabRouteName]['screen'];

/** The screens that are the roots of tabs, and the pages pushed onto them. */
export type MainTabRootScreenName = {
  [R in MainTabRouteName]: Table[R]['isTabRoot'] extends true ? Table[R]['screen'] : never;
}[MainTabRouteName];
export type MainTabPageScreenName = Exclude<MainTabScreenName, MainTabRootScreenName>;

export const MAIN_TAB_ROUTE_NAMES = Object.freeze(
  Object.keys(MAIN_TAB_ROUTE_TABLE),
) as readonly MainTabRouteName[];

/**
 * The route that stands in for a name outside the table: an empty page, known to the app by the
 * name that was asked for.
 */
export const UNKNOWN_TAB_ROUTE = '/unknown_tab_route';

export function isMainTabRoute(name: string | undefined): name is MainTabRouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(MAIN_TAB_ROUTE_TABLE, name);
}

/** Whether a route opens as a full-screen page, which hides the bottom bar. */
export function isFullScreenRoute(name: string | undefined): boolean {
  return isMainTabRoute(name) && MAIN_TAB_ROUTE_TABLE[name].isFullScreen;
}

/**
 * The routes a guest may not open by any road (a link, a page's button, a queued redirect): the
 * account pages, the scan tab and the stored-value screens, the saved payment methods and the
 * order history. A guest sent to one is asked to sign in instead, as for the tabs that need an
 * account.
 */
export function isAccountRoute(name: string | undefined): boolean {
  if (name === undefined) return false;
  const under = (root: string) => name === root || name.startsWith(`${root}/`);
  return (
    under(MAIN_SCREEN_TAB_ROUTES.PROFILE) ||
    under(MAIN_SCREEN_TAB_ROUTES.SCAN) ||
    under('main/more/payment_methods') ||
    under('main/more/order_history')
  );
}
