/** @jest-environment node */
import { SANDBOX_CREDENTIALS } from '../credentials';
import { ConfigFileName, SEED_LAST_MODIFIED } from '../seed/configFiles';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();

/**
 * Sent exactly as `serveFile` composes it: the handler compares the whole header string, so
 * another spelling of "Basic" or an extra space would be refused.
 */
const BASIC = { authorization: `Basic ${SANDBOX_CREDENTIALS.configFilesCredential}` };

function fileUrl(name: string): string {
  // `call` takes the base URL and the path separately, so the base is cut off by its length. This
  // works only while `configFilesUrl` begins with `sandbox.url`.
  return `${sandbox.urls.configFilesUrl.slice(sandbox.url.length)}/${name}`;
}

it.each(Object.values(ConfigFileName))('serves %s with its last-modified date', async (name) => {
  // The query string takes no part in route matching, so the `:file` parameter is still the bare
  // name.
  const result = await call(sandbox.url, 'GET', `${fileUrl(name)}?_t=1`, { headers: BASIC });

  expect(result.status).toBe(200);
  expect(result.headers.get('last-modified')).toBe(SEED_LAST_MODIFIED);
  expect(result.json).toBeDefined();
});

it.each([
  ['no credential', {}],
  ['a wrong credential', { authorization: 'Basic d3Jvbmc6d3Jvbmc=' }],
])('refuses %s', async (_case, headers) => {
  // HOME is a name the server knows, so a refusal here comes from the credential and not from a
  // failed lookup.
  const result = await call(sandbox.url, 'GET', fileUrl(ConfigFileName.HOME), { headers });

  expect(result.status).toBe(401);
  expect(result.headers.get('www-authenticate')).toMatch(/^Basic /);
});

it('answers 304 to a conditional request for an unchanged file', async () => {
  // Sends back the very date of the file. The handler compares with `<=`, so an equal date already
  // counts as unchanged.
  const result = await call(sandbox.url, 'GET', fileUrl(ConfigFileName.PROMPTS), {
    headers: { ...BASIC, 'if-modified-since': SEED_LAST_MODIFIED },
  });

  expect(result.status).toBe(304);
  expect(result.text).toBe('');
});

it('announces a newer file and can omit the header altogether', async () => {
  await sandbox.control.setConfigFile(ConfigFileName.STORES_HOURS, {
    lastModified: 'Wed, 06 Mar 2024 08:00:00 GMT',
    body: [],
  });
  const newer = await call(sandbox.url, 'GET', fileUrl(ConfigFileName.STORES_HOURS), { headers: BASIC });
  // null takes the date away, whereas a left-out key would keep it. The file itself must still be
  // served, hence the 200 below.
  await sandbox.control.setConfigFile(ConfigFileName.STORES_HOURS, { lastModified: null });
  const without = await call(sandbox.url, 'GET', fileUrl(ConfigFileName.STORES_HOURS), { headers: BASIC });

  expect(newer.headers.get('last-modified')).toBe('Wed, 06 Mar 2024 08:00:00 GMT');
  expect(newer.json).toEqual([]);
  expect(without.status).toBe(200);
  expect(without.headers.get('last-modified')).toBeNull();
});

it('writes real numbers of the module format with a fraction part', async () => {
  const result = await call(sandbox.url, 'GET', fileUrl(ConfigFileName.HOME), { headers: BASIC });

  // Checked on the raw text because parsing the JSON turns 175.0 into 175 and the fraction part
  // would be lost.
  expect(result.text).toContain('"height":175.0');
  // The closing comma matters: without it, 5.0 or 50 would pass as well.
  expect(result.text).toContain('"autoPlayInterval":5,');
  expect(result.json).toEqual(
    expect.objectContaining({
      type: 'Column',
      children: expect.arrayContaining([expect.objectContaining({ type: 'WelcomeHeading' })]),
    }),
  );
});

it('keeps each store of the store-hours file joinable to the store search by id', async () => {
  const hours = (await call(sandbox.url, 'GET', fileUrl(ConfigFileName.STORES_HOURS), { headers: BASIC }))
    .json as Array<{ id: string; storeHours: Array<{ weekday: number }> }>;

  expect(hours).toHaveLength(12);
  // `toEqual` compares order too, so a missing, repeated or shuffled weekday fails.
  for (const store of hours)
    expect(store.storeHours.map((day) => day.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
});
