/*
 * Answers a text search over a fixed list of places. The key is checked first, then the query is
 * folded to plain lower-case letters and split into words, and a place matches when its folded
 * name and address contain them. Refusals are ordinary return values with a "status" text, not
 * thrown errors, so the client has to read that field.
 */
import type { FastifyInstance } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { queryValue } from '../http/requestBody';
import { PLACES_TEXT_SEARCH_PATH, SANDBOX_PREFIXES } from '../prefixes';
import { PLACES } from '../seed/places';

// Stand-in for the place text search web service: "status" and the results
// with their geometry, matched by name without regard to case or accents.

function folded(text: string): string {
  // NFD splits a letter such as "ü" into "u" and a combining mark, and the replacement then
  // removes the mark: "Mayagüez" becomes "mayaguez". Without the split the accented letter would
  // stay whole.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

export function registerPlacesRoutes(app: FastifyInstance): void {
  app.get(`${SANDBOX_PREFIXES.PLACES}${PLACES_TEXT_SEARCH_PATH}`, async (request) => {
    if (queryValue(request, 'key') !== SANDBOX_CREDENTIALS.placesApiKey) {
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
    }
    const query = folded(queryValue(request, 'query') ?? '');
    if (query === '')
      return { status: 'INVALID_REQUEST', error_message: 'The "query" parameter is required.', results: [] };
    // Words naming the island do not narrow the search, so "mayaguez, pr" leaves just "mayaguez".
    const words = query
      .split(/[\s,]+/)
      .filter((word) => word !== '' && word !== 'pr' && word !== 'puerto' && word !== 'rico');
    const results = PLACES.filter((place) => {
      const haystack = folded(`${place.name} ${place.address}`);
      // When every word was dropped, as with "puerto rico", the whole query is matched instead;
      // `every` on an empty list would accept all places.
      return words.length === 0 ? haystack.includes(query) : words.every((word) => haystack.includes(word));
    }).map((place) => ({
      place_id: place.placeId,
      name: place.name,
      formatted_address: place.address,
      geometry: { location: { lat: place.lat, lng: place.lng } },
      types: ['locality', 'political'],
    }));
    return { status: results.length === 0 ? 'ZERO_RESULTS' : 'OK', results, html_attributions: [] };
  });
}
