/** @jest-environment node */
import { SANDBOX_CREDENTIALS } from '../credentials';
import { type RunningSandbox, startSandbox } from '../server';
import { call } from '../testing/sandboxHttp';

/**
 * One server is shared by the whole file, which works because the tests only read from it.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * A key passed as undefined also takes the default, which the "Atlantis" row below relies on to
 * reach the search with a valid key.
 */
function search(query: string, key: string = SANDBOX_CREDENTIALS.placesApiKey): Promise<{ json: unknown }> {
  return call(
    sandbox.url,
    'GET',
    `/places/maps/api/place/textsearch/json?${new URLSearchParams({ query, key }).toString()}`,
  );
}

it('finds a town by name, without regard to accents or case', async () => {
  // The query lacks the diaeresis and the capital, and its "pr" is dropped by the route, so
  // "mayaguez" alone must find the town.
  const result = await search('mayaguez, pr');

  expect(result.json).toEqual(
    expect.objectContaining({
      status: 'OK',
      results: [
        expect.objectContaining({
          name: 'Mayagüez',
          geometry: { location: { lat: 18.2013, lng: -67.1397 } },
        }),
      ],
    }),
  );
});

it.each([
  ['an unknown place', 'Atlantis', undefined, 'ZERO_RESULTS'],
  ['a wrong key', 'Ponce', 'bad-key', 'REQUEST_DENIED'],
])('answers the status for %s', async (_case, query, key, status) => {
  const result = await search(query, key);

  // Both cases must still carry an empty result list, so a client can read it without looking at
  // the status first.
  expect(result.json).toEqual(expect.objectContaining({ status, results: [] }));
});

it('serves the pictures the menus link to', async () => {
  const response = await fetch(`${sandbox.url}/static/products/burger-classic.png`);
  const bytes = new Uint8Array(await response.arrayBuffer());

  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  // These bytes open the PNG signature, so the test checks the picture itself and not just its
  // header.
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
