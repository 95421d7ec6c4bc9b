import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';

import { PaymentRoutes } from '../../constants/PaymentRoutes';
import type { MainTabSelectionInfo } from '../../ui/utils/MainShellBindings';
import { onDemandScreens } from '../../ui/utils/onDemand';

/** What a tab's root screen is built with. */
export interface TabRootScreenProps {
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
}

/** What a route inside a tab is built with: the route's arguments. */
export interface TabRouteScreenProps {
  readonly params: unknown;
}

// The screens of the tabs that exist so far, each fetched on demand from its own module.
const SCREENS = onDemandScreens<{
  readonly HomeScreen: TabRootScreenProps;
  readonly LocationsScreen: TabRootScreenProps;
  readonly OrderingLocationsScreen: TabRootScreenProps;
  readonly LocationDetailsRoute: TabRouteScreenProps;
  readonly PaymentMethodsScreen: TabRouteScreenProps;
}>({
  HomeScreen: () => import('../../ui/screens/home/HomeScreen'),
  LocationsScreen: () => import('../../ui/screens/location/LocationsScreen'),
  OrderingLocationsScreen: () => import('../../ui/screens/location/LocationsScreen'),
  LocationDetailsRoute: () => import('./locationTabRoutes'),
  PaymentMethodsScreen: () => import('../../ui/screens/more/payment/PaymentMethodsScreen'),
});

/** The tab root screens that exist so far, by their root route. */
export const TAB_ROOT_SCREENS: Readonly<Record<string, ComponentType<TabRootScreenProps> | undefined>> = {
  'main/home': SCREENS.HomeScreen,
  'main/locations': SCREENS.LocationsScreen,
  'main/order_locations': SCREENS.OrderingLocationsScreen,
};

/** The routes inside a tab that exist so far. */
export const TAB_ROUTE_SCREENS: Readonly<Record<string, ComponentType<TabRouteScreenProps>>> = {
  'main/locations/details': SCREENS.LocationDetailsRoute,
  [PaymentRoutes.PAYMENT_METHODS]: SCREENS.PaymentMethodsScreen,
};

/** Routes inside a tab that the locations screens lead to and whose screens are not built yet. */
export const PLACEHOLDER_TAB_ROUTES: readonly string[] = ['main/order_destination'];
