import type { ScreenModuleLoaders } from '../../utils/onDemand';
import type { MainTabScreenPropsMap } from './MainTabScreenProps';

/**
 * The screens of the tab navigators, one line each: the module that exports the screen under its
 * name, fetched the first time one of its routes is shown. A feature replaces its stand-in's line
 * with its own module when it lands:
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
  ProfileScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  MoreScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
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
  PersonalInfoScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  NotificationsScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  EmailScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  ChangePasswordScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  AdvancedScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  DeleteAccountScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  MessagesScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  MessageDetailsScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  OrderHistoryScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  PaymentMethodsScreen: () => import('../more/payment/PaymentMethodsScreen'),
  ContactScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  LegalScreen: () => import('./tab_rootscreens/tabPlaceholderScreens'),
  // Full-screen pages of the shell and the UI foundation.
  TutorialScreen: () => import('../tutorial/TutorialScreen'),
  BaseAlertScreen: () => import('./TabAlertPage'),
};
