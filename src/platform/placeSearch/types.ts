/** A point of a place search answer, in decimal degrees. */
export interface PlaceLocation {
  readonly lat: number;
  readonly lng: number;
}

/** One place of a text search. */
export interface PlaceSearchResult {
  readonly placeId?: string;
  readonly name?: string;
  readonly formattedAddress?: string;
  readonly geometry?: { readonly location?: PlaceLocation };
}

/** The answer of a text search: the service's status text ("OK", "ZERO_RESULTS", ...) and the places. */
export interface PlacesSearchResponse {
  readonly status: string;
  readonly results: readonly PlaceSearchResult[];
  readonly errorMessage?: string;
}

/** What the store finder needs of the place search service. */
export interface PlaceSearchPort {
  /** Fails when the service cannot be reached or answers something that is not a search answer. */
  searchByText(query: string): Promise<PlacesSearchResponse>;
}

/** Where the service is and the key it wants. */
export interface PlaceSearchSettings {
  readonly placesUrl: string;
  readonly placesApiKey: string;
}
