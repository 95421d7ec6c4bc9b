import { LOCATION_DETAILS_ROUTE } from '../../components/listitems/LocationItem';
import { LocationDetailsScreenPayload } from '../../models/LocationDetailsScreenPayload';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { LocationDetailsScreen as LocationDetailsView } from './LocationDetailsScreen';
import { RouteArgumentError } from '../../../blocs/main/routeTable';

/** "main/locations/details" on a tab: the details screen of the payload the route was opened with. */
export function LocationDetailsScreen({ argument }: MainTabPageProps) {
  if (!(argument instanceof LocationDetailsScreenPayload)) {
    throw new RouteArgumentError(LOCATION_DETAILS_ROUTE, 'arguments', 'a location details payload');
  }
  return <LocationDetailsView payload={argument} />;
}
