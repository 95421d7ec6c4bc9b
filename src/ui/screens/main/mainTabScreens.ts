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
