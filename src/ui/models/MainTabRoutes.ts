import { Route } from '../../constants/Route';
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
  [Route.MAIN_HOME]: tabRoot('HomeScreen'),
  [Route.MAIN_OFFERS]: tabRoot('OffersScreen', 'offers_list'),
  [Route.MAIN_ORDER_LOCATIONS]: tabRoot('OrderingLocationsScreen'),
  [Route.MAIN_REWARDS]: tabRoot('LoyaltyScreen', 'rewards_screen'),
  [Route.MAIN_SCAN]: tabRoot('ScanScreen', 'scan_screen'),
  [Route.MAIN_LOCATIONS]: tabRoot('LocationsScreen'),
  [Route.MAIN_PROFILE]: tabRoot('ProfileScreen'),
  [Route.MAIN_MORE]: tabRoot('MoreScreen'),
  [Route.ORDER_DESTINATION]: page('DestinationScreen'),
  [Route.ORDER_PICKUP_TIME]: page('PickupScreen'),
  [Route.ORDER_MENU_SELECTION]: page('AvailableMenuScreen'),
  [Route.ORDER_MENU]: page('MenuCategoriesScreen'),
  [Route.MENU_ITEM_GROUPS]: page('MenuItemGroupsScreen'),
  [Route.ORDER_PRODUCT_LIST]: page('ProductsScreen'),
  [Route.ORDER_COMBO]: fullScreenPage('ComboScreen'),
  [Route.ORDER_MODIFIERS]: fullScreenPage('ModifiersScreen'),
  [Route.MULTI_COMBO_SELECT]: fullScreenPage('MealsSelectionScreen'),
  [Route.ORDER_CART]: fullScreenPage('CartScreen'),
  [Route.ORDER_CHECKOUT]: fullScreenPage('CheckoutScreen', 'checkout_screen'),
  [Route.ORDER_REVIEW]: fullScreenPage('OrderReviewScreen'),
  [Route.OFFER_COUPON]: page('OfferDetailScreen'),
  [Route.REWARD_LIST]: page('RewardsScreen'),
  [Route.REWARD]: page('RewardDetailScreen'),
  [Route.BONUSES]: page('BonusesScreen'),
  [Route.LOYALTY_ACCOUNT]: page('LoyaltyAccountScreen'),
  [Route.LOYALTY_CARD]: page('LoyaltyCardScreen'),
  [Route.AUTO_TOP_UP_SETTINGS]: page('AutoTopUpScreen'),
  [Route.LOCATION_DETAILS]: page('LocationDetailsScreen'),
  [Route.PROFILE_BASIC]: page('PersonalInfoScreen'),
  [Route.PROFILE_NOTIFICATION]: page('NotificationsScreen'),
  [Route.PROFILE_EMAIL]: page('EmailScreen'),
  [Route.PROFILE_PASSWORD]: page('ChangePasswordScreen'),
  [Route.PROFILE_ADVANCE]: page('AdvancedScreen'),
  [Route.PROFILE_DELETE_ACCOUNT]: page('DeleteAccountScreen'),
  [Route.MESSAGES]: page('MessagesScreen'),
  [Route.MESSAGE_DETAILS]: page('MessageDetailsScreen'),
  [Route.ORDER_HISTORY]: page('OrderHistoryScreen'),
  [Route.PAYMENT_METHODS]: page('PaymentMethodsScreen'),
  [Route.CONTACT]: page('ContactScreen'),
  [Route.LEGAL]: page('LegalScreen'),
  [Route.TUTORIAL]: fullScreenPage('TutorialScreen'),
  [Route.ALERT]: fullScreenPage('BaseAlertScreen'),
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
    under(Route.PAYMENT_METHODS) ||
    under(Route.ORDER_HISTORY)
  );
}
