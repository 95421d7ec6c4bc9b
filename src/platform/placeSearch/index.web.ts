import { createHttpPlaceSearch } from './httpPlaceSearch';
import type { PlaceSearchPort, PlaceSearchSettings } from './types';

/** The places web service, over the browser's fetch. */
export function createPlaceSearchPort(settings: PlaceSearchSettings): PlaceSearchPort {
  return createHttpPlaceSearch(settings);
}
