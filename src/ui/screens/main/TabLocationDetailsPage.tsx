import { LOCATION_DETAILS_ROUTE } from '../../components/listitems/LocationItem';
import { LocationDetailsScreenPayload } from '../../models/LocationDetailsScreenPayload';
import { LocationDetailsScreen as DetailsScreen } from '../location/LocationDetailsScreen';
import { RouteArgumentError } from '../../../blocs/main/routeTable';
import type { MainTabPageProps } from './MainTabScreenProps';

/** "main/locations/details": the details screen of the store its opener handed over. */
export function LocationDetailsScreen({ argument }: MainTabPageProps) {
  if (!(argument instanceof LocationDetailsScreenPayload)) {
    throw new RouteArgumentError(LOCATION_DETAILS_ROUTE, 'arguments', 'a location details payload');
  }
  return <DetailsScreen payload={argument} />;
}
