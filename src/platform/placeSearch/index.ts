import { createHttpPlaceSearch } from './httpPlaceSearch';
import type { PlaceSearchPort, PlaceSearchSettings } from './types';

/** The places web service; the phone reaches it as the browser does. */
export function createPlaceSearchPort(settings: PlaceSearchSettings): PlaceSearchPort {
  return createHttpPlaceSearch(settings);
}
