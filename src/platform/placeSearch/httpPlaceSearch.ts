import { HttpUtils } from '../../core/utils/HttpUtils';
import type { PlaceSearchPort, PlaceSearchResult, PlaceSearchSettings, PlacesSearchResponse } from './types';

/** The text search path of the places web service. */
export const TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';

const TIME_LIMIT_MILLIS = 30_000;

export type PlaceSearchFetch = (input: string, init: RequestInit) => Promise<Response>;

export class PlaceSearchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceSearchError';
  }
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readResult(value: unknown): PlaceSearchResult {
  if (!isObject(value)) throw new PlaceSearchError('A place of the answer is not an object');
  const geometry = isObject(value.geometry) ? value.geometry : undefined;
  const location = geometry !== undefined && isObject(geometry.location) ? geometry.location : undefined;
  const lat = location?.lat;
  const lng = location?.lng;
  const point = typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
  return {
    placeId: optionalText(value.place_id),
    name: optionalText(value.name),
    formattedAddress: optionalText(value.formatted_address),
    geometry: geometry === undefined ? undefined : { location: point },
  };
}

/** Reads the service's answer; anything that is not a search answer fails. */
export function readPlacesSearchResponse(json: unknown): PlacesSearchResponse {
  if (!isObject(json) || typeof json.status !== 'string') {
    throw new PlaceSearchError('The place search answer has no status');
  }
  const results = json.results === undefined || json.results === null ? [] : json.results;
  if (!Array.isArray(results)) throw new PlaceSearchError('The place search results are not a list');
  return {
    status: json.status,
    results: results.map(readResult),
    errorMessage: optionalText(json.error_message),
  };
}

/**
 * The places web service over HTTP. The typed text travels only as the encoded "query"
 * component; the key is never logged, as nothing here logs.
 */
export function createHttpPlaceSearch(
  settings: PlaceSearchSettings,
  client: PlaceSearchFetch = (input, init) => globalThis.fetch(input, init),
): PlaceSearchPort {
  return {
    async searchByText(query) {
      const url =
        `${settings.placesUrl.replace(/\/+$/, '')}${TEXT_SEARCH_PATH}` +
        `?query=${HttpUtils.encodeQueryComponent(query)}&key=${HttpUtils.encodeQueryComponent(settings.placesApiKey)}`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MILLIS);
      try {
        const response = await client(url, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
        if (!response.ok) throw new PlaceSearchError(`The place search answered ${response.status}`);
        return readPlacesSearchResponse(JSON.parse(await response.text()));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
