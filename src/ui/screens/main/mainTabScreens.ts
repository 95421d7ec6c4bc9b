import { MAIN_TAB_ROUTE_TABLE, type MainTabScreenName } from '../../models/MainTabRoutes';
import { onDemandScreens, type ScreenModuleLoaders } from '../../utils/onDemand';
import type { MainTabScreenPropsMap } from './MainTabScreenProps';

/**
 * The screens of the tab navigators, one line each: the module that exports the screen under its
 * name, fetched the first time one of its routes is shown. A new page adds its line:
 *
 *   OffersScreen: () => import('../offers/OffersScreen'),
 *
 * Tab roots take `MainTabRootScreenProps`, pages `MainTabPageProps` (see the route table in
 * `MainTabRoutes` for which is which and for the routes' names).
 */
export const MAIN_TAB_SCREENS: ScreenModuleLoaders<MainTabScreenPropsMap> = {
  // Tab roots.
  HomeScreen: () => import('../home/HomeScreen'),
  OffersScreen: () => import('./tab_rootscreens/OffersScreen'),
  OrderingLocationsScreen: () => import('../location/LocationsScreen'),
  LoyaltyScreen: () => import('./tab_rootscreens/LoyaltyScreen'),
  ScanScreen: () => import('./tab_rootscreens/ScanScreen'),
  LocationsScreen: () => import('../location/LocationsScreen'),
  ProfileScreen: () => import('../profile/ProfileScreen'),
  MoreScreen: () => import('./tab_rootscreens/MoreScreen'),
  // Ordering.
  DestinationScreen: () => import('../ordering/DestinationScreen'),
  PickupScreen: () => import('../ordering/pickup/PickupScreen'),
  AvailableMenuScreen: () => import('../ordering/AvailableMenuScreen'),
  MenuCategoriesScreen: () => import('../ordering/MenuCategoriesScreen'),
  MenuItemGroupsScreen: () => import('../ordering/MenuItemGroupsScreen'),
  ProductsScreen: () => import('../ordering/ProductsScreen'),
  ComboScreen: () => import('../ordering/ComboScreen'),
  ModifiersScreen: () => import('../ordering/modifiers/ModifiersScreen'),
  MealsSelectionScreen: () => import('../ordering/meals/MealsSelectionScreen'),
  CartScreen: () => import('../ordering/CartScreen'),
  CheckoutScreen: () => import('../ordering/checkout/CheckoutScreen'),
  OrderReviewScreen: () => import('../ordering/checkout/OrderReviewScreen'),
  // Offers and loyalty.
  OfferDetailScreen: () => import('../offers/OfferDetailScreen'),
  RewardsScreen: () => import('../loyalty/RewardsScreen'),
  RewardDetailScreen: () => import('../offers/RewardDetailScreen'),
  BonusesScreen: () => import('../loyalty/BonusesScreen'),
  LoyaltyAccountScreen: () => import('../loyalty/LoyaltyAccountScreen'),
  LoyaltyCardScreen: () => import('../loyalty/LoyaltyCardScreen'),
  AutoTopUpScreen: () => import('../autoTopUp/AutoTopUpScreen'),
  // Locations.
  LocationDetailsScreen: () => import('./TabLocationDetailsPage'),
  // Profile, messages and more.
  PersonalInfoScreen: () => import('../profile/PersonalInfoScreen'),
  NotificationsScreen: () => import('../profile/NotificationsScreen'),
  EmailScreen: () => import('../profile/EmailScreen'),
  ChangePasswordScreen: () => import('../profile/ChangePasswordScreen'),
  AdvancedScreen: () => import('../profile/ProfileScreen'),
  DeleteAccountScreen: () => import('../profile/delete_account/DeleteAccountScreen'),
  MessagesScreen: () => import('../more/messages/MessagesScreen'),
  MessageDetailsScreen: () => import('../more/messages/MessageDetailsScreen'),
  OrderHistoryScreen: () => import('../more/OrderHistoryScreen'),
  PaymentMethodsScreen: () => import('../more/payment/PaymentMethodsScreen'),
  ContactScreen: () => import('../more/ContactScreen'),
  LegalScreen: () => import('../more/LegalScreen'),
  // Full-screen pages of the shell and the UI foundation.
  TutorialScreen: () => import('../tutorial/TutorialScreen'),
  BaseAlertScreen: () => import('./TabAlertPage'),
};

/** The screens of the tab navigators, each fetched the first time it is shown or asked for. */
export const MAIN_TAB_SCREEN_VIEWS = onDemandScreens<MainTabScreenPropsMap>(MAIN_TAB_SCREENS);

/**
 * Fetches the code of tab screens ahead of their first showing, so that the tap that opens one
 * does not wait for it: the screens a shown screen leads to, the tab roots while the splash runs.
 * A failed fetch is asked for again when the screen is shown.
 */
export function preloadTabScreens(names: readonly MainTabScreenName[]): void {
  for (const name of names) void MAIN_TAB_SCREEN_VIEWS[name].preload();
}

/**
 * The screens a list screen's rows and buttons open, fetched when the list shows: the menu levels
 * down to a product's customisation, and the checkout from the cart.
 */
export const SCREENS_OPENED_FROM: Partial<Readonly<Record<MainTabScreenName, readonly MainTabScreenName[]>>> =
  {
    AvailableMenuScreen: ['MenuCategoriesScreen'],
    MenuCategoriesScreen: ['MenuItemGroupsScreen', 'ProductsScreen', 'CartScreen'],
    MenuItemGroupsScreen: ['ProductsScreen'],
    ProductsScreen: ['ModifiersScreen', 'ComboScreen'],
    ComboScreen: ['ModifiersScreen'],
    CartScreen: ['CheckoutScreen'],
  };

/** The root screens of the tabs. */
export const TAB_ROOT_SCREENS: readonly MainTabScreenName[] = [
  ...new Set(
    Object.values(MAIN_TAB_ROUTE_TABLE)
      .filter((route) => route.isTabRoot)
      .map((route) => route.screen),
  ),
];
