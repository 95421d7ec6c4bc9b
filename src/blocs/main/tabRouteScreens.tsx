import type { ComponentType } from 'react';

import { LOCATION_DETAILS_ROUTE } from '../../ui/components/listitems/LocationItem';
import { LocationDetailsScreenPayload } from '../../ui/models/LocationDetailsScreenPayload';
import { LocationDetailsScreen } from '../../ui/screens/location/LocationDetailsScreen';
import {
  LocationsScreen,
  OrderingLocationsScreen,
  ORDER_DESTINATION_ROUTE,
} from '../../ui/screens/location/LocationsScreen';
import type { MainTabSelectionInfo } from '../../ui/utils/MainShellBindings';
import { RouteArgumentError } from './routeTable';
import type { Observable } from 'rxjs';

/** What a tab's root screen is built with. */
export interface TabRootScreenProps {
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
}

/** The tab root screens that exist so far, by their root route. */
export const TAB_ROOT_SCREENS: Readonly<Record<string, ComponentType<TabRootScreenProps> | undefined>> = {
  'main/locations': LocationsScreen,
  'main/order_locations': OrderingLocationsScreen,
};

function LocationDetailsRoute({ params }: { readonly params: unknown }) {
  if (!(params instanceof LocationDetailsScreenPayload)) {
    throw new RouteArgumentError(LOCATION_DETAILS_ROUTE, 'arguments', 'a location details payload');
  }
  return <LocationDetailsScreen payload={params} />;
}

/** The routes inside a tab that exist so far, each built from the route's arguments. */
export const TAB_ROUTE_SCREENS: Readonly<Record<string, ComponentType<{ readonly params: unknown }>>> = {
  [LOCATION_DETAILS_ROUTE]: LocationDetailsRoute,
};

/** Routes inside a tab that the locations screens lead to and whose screens are not built yet. */
export const PLACEHOLDER_TAB_ROUTES: readonly string[] = [ORDER_DESTINATION_ROUTE];
