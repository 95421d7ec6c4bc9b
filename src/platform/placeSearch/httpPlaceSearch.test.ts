import { createHttpPlaceSearch, PlaceSearchError, readPlacesSearchResponse } from './httpPlaceSearch';

const SETTINGS = { placesUrl: 'https://places.example/', placesApiKey: 'key&1' };

function answering(
  status: number,
  body: string,
): { fetch: (url: string) => Promise<Response>; urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    fetch: (url: string) => {
      urls.push(url);
      return Promise.resolve(new Response(body, { status }));
    },
  };
}

describe('the place search over HTTP', () => {
  it('sends the typed text and the key as encoded query components', async () => {
    const client = answering(200, JSON.stringify({ status: 'ZERO_RESULTS', results: [] }));
    const answer = await createHttpPlaceSearch(SETTINGS, client.fetch).searchByText('San Juan & more?');
    expect(answer).toEqual({ status: 'ZERO_RESULTS', results: [], errorMessage: undefined });
    expect(client.urls).toEqual([
      'https://places.example/maps/api/place/textsearch/json?query=San+Juan+%26+more%3F&key=key%261',
    ]);
  });

  it.each([
    ['an error status', 500, '{}'],
    ['a body that is not JSON', 200, '<html>'],
    ['an answer without a status', 200, '{"results":[]}'],
  ])('fails for %s', async (_name, status, body) => {
    await expect(
      createHttpPlaceSearch(SETTINGS, answering(status, body).fetch).searchByText('x'),
    ).rejects.toThrow();
  });

  it('reads the places with their points and leaves a point without numbers out', () => {
    const answer = readPlacesSearchResponse({
      status: 'OK',
      results: [
        { place_id: 'p1', name: 'Ponce', geometry: { location: { lat: 18.01, lng: -66.61 } } },
        { name: 'Nowhere', geometry: { location: { lat: 'x' } } },
      ],
    });
    expect(answer.results.map((place) => place.geometry?.location)).toEqual([
      { lat: 18.01, lng: -66.61 },
      undefined,
    ]);
    expect(() => readPlacesSearchResponse({ status: 'OK', results: {} })).toThrow(PlaceSearchError);
  });
});
