import type { PlaceSearchPort, PlacesSearchResponse } from './types';

/** A place search for tests: answers what it is told, and records the queries. */
export class FakePlaceSearch implements PlaceSearchPort {
  answer: PlacesSearchResponse | Error = { status: 'ZERO_RESULTS', results: [] };
  readonly queries: string[] = [];

  searchByText(query: string): Promise<PlacesSearchResponse> {
    this.queries.push(query);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
