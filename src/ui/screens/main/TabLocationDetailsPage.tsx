import { LocationDetailsScreenPayload } from '../../models/LocationDetailsScreenPayload';
import { LocationDetailsScreen as DetailsScreen } from '../location/LocationDetailsScreen';
import { RouteArgumentError } from '../../../blocs/main/routeTable';
import type { MainTabPageProps } from './MainTabScreenProps';
import { Route } from '../../../constants/Route';

/** "main/locations/details": the details screen of the store its opener handed over. */
export function LocationDetailsScreen({ argument }: MainTabPageProps) {
  if (!(argument instanceof LocationDetailsScreenPayload)) {
    throw new RouteArgumentError(Route.LOCATION_DETAILS, 'arguments', 'a location details payload');
  }
  return <DetailsScreen payload={argument} />;
}
