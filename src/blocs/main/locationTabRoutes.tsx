import { LOCATION_DETAILS_ROUTE } from '../../ui/components/listitems/LocationItem';
import { LocationDetailsScreenPayload } from '../../ui/models/LocationDetailsScreenPayload';
import { LocationDetailsScreen } from '../../ui/screens/location/LocationDetailsScreen';
import { RouteArgumentError } from './routeTable';

/** "main/locations/details": the details screen of the payload in the route's arguments. */
export function LocationDetailsRoute({ params }: { readonly params: unknown }) {
  if (!(params instanceof LocationDetailsScreenPayload)) {
    throw new RouteArgumentError(LOCATION_DETAILS_ROUTE, 'arguments', 'a location details payload');
  }
  return <LocationDetailsScreen payload={params} />;
}
