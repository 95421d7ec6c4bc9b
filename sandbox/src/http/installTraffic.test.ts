/** @jest-environment node */
import { SANDBOX_CREDENTIALS, SANDBOX_USER } from '../credentials';
import { SANDBOX_PREFIXES } from '../prefixes';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, signIn } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();
let token: string;

beforeEach(async () => {
  token = await signIn(sandbox.url);
});

const CURRENT = platform('/order/user/current');

describe('fault switches', () => {
  it.each([
    [304, undefined, ''],
    [401, undefined, ''],
    [403, { reason: 'Unvalidated' }, '{"reason":"Unvalidated"}'],
    [403, undefined, ''],
    [400, { name: 'MailError' }, '{"name":"MailError"}'],
    [
      442,
      { description: 'That alias is in use by another profile' },
      '{"description":"That alias is in use by another profile"}',
    ],
    [500, { name: 'MailError' }, '{"name":"MailError"}'],
  ])('answers status %i with the given body', async (status, body, text) => {
    await sandbox.control.addFault({ method: 'GET', path: '/corvane/order/user/current', status, body });

    const result = await call(sandbox.url, 'GET', CURRENT, { token });

    expect(result.status).toBe(status);
    expect(result.text).toBe(text);
  });

  it.each([
    ['a non-JSON error body', 403, '<html><body>Forbidden</body></html>', 'text/html'],
    ['an invalid JSON body that begins with "{"', 200, '{"email": "ana@exa', undefined],
    ['an empty body', 200, '', undefined],
    ['the text "error"', 200, 'error', 'text/plain'],
  ])('answers %s exactly as given', async (_case, status, rawBody, contentType) => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', status, rawBody, contentType });

    const result = await call(sandbox.url, 'GET', CURRENT, { token });

    expect(result.status).toBe(status);
    expect(result.text).toBe(rawBody);
    if (contentType !== undefined) expect(result.headers.get('content-type')).toBe(contentType);
  });

  it('delays the answer past a client limit', async () => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', delayMs: 5000 });

    const attempt = call(sandbox.url, 'GET', CURRENT, { token, signal: AbortSignal.timeout(200) });

    await expect(attempt).rejects.toThrow();
  });

  it('answers normally after a short delay when no status is given', async () => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', delayMs: 50 });

    const result = await call(sandbox.url, 'GET', CURRENT, { token });

    expect(result.status).toBe(200);
    expect(result.json).toEqual(expect.objectContaining({ email: SANDBOX_USER.email }));
  });

  it('drops the connection without an answer', async () => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', drop: true });

    await expect(call(sandbox.url, 'GET', CURRENT, { token })).rejects.toThrow();
    const [entry] = await sandbox.control.requests({ path: '/corvane/order/user/current' });
    expect(entry.status).toBeUndefined();
  });

  describe('after the route has done its work', () => {
    const STORED_LOAD = platform(
      `/order/creditcards/${encodeURIComponent(SANDBOX_USER.email)}/account/acc-1001/storedload`,
    );
    const load = {
      loadAmount: { amount: 500, currency: 'USD' },
      storedCreditCardId: 'card-0001',
      cvv2: '123',
    };

    it.each([
      ['replaces the answer', { status: 500, body: { name: 'Lost' } }, 500],
      ['replaces it with broken JSON', { status: 200, rawBody: '{"transactionId":' }, 200],
      ['answers late', { delayMs: 50 }, 200],
    ])('%s, the charge made', async (_name, fault, status) => {
      await sandbox.control.addFault({
        path: '/corvane/order/creditcards/**',
        afterHandling: true,
        ...fault,
      });
      const result = await call(sandbox.url, 'POST', STORED_LOAD, { token, body: load });
      expect(result.status).toBe(status);
      expect(await sandbox.control.charges()).toHaveLength(1);
    });

    it('drops the connection, the charge made', async () => {
      await sandbox.control.addFault({
        path: '/corvane/order/creditcards/**',
        afterHandling: true,
        drop: true,
      });
      await expect(call(sandbox.url, 'POST', STORED_LOAD, { token, body: load })).rejects.toThrow();
      expect(await sandbox.control.charges()).toHaveLength(1);
    });
  });

  it('applies to the given number of requests only', async () => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', status: 500, times: 2 });

    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(sandbox.url, 'GET', CURRENT, { token })).status);

    expect(statuses).toEqual([500, 500, 200]);
    expect(await sandbox.control.faults()).toEqual([]);
  });

  it('matches by method and by path pattern, on the encoded or the decoded path', async () => {
    await sandbox.control.addFault({ method: 'GET', path: '/corvane/order/account/*', status: 503 });
    await sandbox.control.addFault({ method: 'POST', path: '/corvane/order/**', status: 418 });

    const account = await call(
      sandbox.url,
      'GET',
      platform(`/order/account/${encodeURIComponent(SANDBOX_USER.email)}`),
      { token },
    );
    const deep = await call(sandbox.url, 'POST', platform('/order/token/generate'), { token, body: {} });
    const other = await call(sandbox.url, 'GET', CURRENT, { token });

    expect(account.status).toBe(503);
    expect(deep.status).toBe(418);
    expect(other.status).toBe(200);
  });

  it('strips a header from the real answer', async () => {
    await sandbox.control.addFault({ path: '/cloudfront/**', removeHeaders: ['last-modified'] });

    const result = await call(sandbox.url, 'GET', '/cloudfront/dolm/prod/home_config.json', {
      headers: { authorization: `Basic ${SANDBOX_CREDENTIALS.configFilesCredential}` },
    });

    expect(result.status).toBe(200);
    expect(result.headers.get('last-modified')).toBeNull();
  });

  it('refuses a fault without an effect', async () => {
    await expect(sandbox.control.addFault({ path: '/corvane/order/user/current' })).rejects.toThrow(/400/);
  });

  it('is cleared by a reset', async () => {
    await sandbox.control.addFault({ path: '/corvane/order/user/current', status: 500 });

    await sandbox.control.reset();
    const result = await call(sandbox.url, 'GET', CURRENT, { token: await signIn(sandbox.url) });

    expect(result.status).toBe(200);
  });
});

describe('recorder', () => {
  it('keeps method, path, query in order, masked secrets and the body as sent', async () => {
    await sandbox.control.clearRequests();

    await call(sandbox.url, 'POST', platform('/order/user/locations?_t=123&b=2&a=1'), {
      token,
      headers: { 'Api-Key': 'abcdefgh1234', 'X-Site-Ids': '5101' },
      body: { longitude: -66.07, latitude: 18.45, page: 0, radius: null },
    });
    const [entry] = await sandbox.control.requests();

    expect(entry).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/corvane/order/user/locations',
        query: [
          ['_t', '123'],
          ['b', '2'],
          ['a', '1'],
        ],
        body: { longitude: -66.07, latitude: 18.45, page: 0, radius: null },
        bodyText: '{"longitude":-66.07,"latitude":18.45,"page":0,"radius":null}',
        status: 200,
      }),
    );
    expect(entry.headers.authorization).toBe(`Bearer ****${token.slice(-4)}`);
    expect(entry.headers['api-key']).toBe('****1234');
    expect(entry.headers['x-site-ids']).toBe('5101');
  });

  it('keeps form fields in the order sent', async () => {
    await sandbox.control.clearRequests();

    await signIn(sandbox.url);
    const [entry] = await sandbox.control.requests({ method: 'POST', path: '/sso/**' });

    expect(entry.form?.map(([key]) => key)).toEqual([
      'client_id',
      'client_secret',
      'grant_type',
      'username',
      'password',
    ]);
  });

  it('filters by method and path, and is cleared on request', async () => {
    await call(sandbox.url, 'GET', CURRENT, { token });

    expect(
      await sandbox.control.requests({ method: 'GET', path: '/corvane/order/user/current' }),
    ).toHaveLength(1);
    await sandbox.control.clearRequests();
    expect(await sandbox.control.requests()).toEqual([]);
  });

  it('does not record the control endpoint', async () => {
    await sandbox.control.clearRequests();

    await sandbox.control.faults();

    expect(await sandbox.control.requests()).toEqual([]);
  });
});

describe('requests in flight', () => {
  const STORED_LOAD = platform(
    `/order/creditcards/${encodeURIComponent(SANDBOX_USER.email)}/account/acc-1001/storedload`,
  );
  const load = { loadAmount: { amount: 500, currency: 'USD' }, storedCreditCardId: 'card-0001', cvv2: '123' };

  it('is idle only once a held request its client gave up on has been handled', async () => {
    // Earlier tests may have left held requests behind.
    await sandbox.control.idle();
    await sandbox.control.addFault({ path: '/corvane/order/creditcards/**', delayMs: 1000 });
    const attempt = call(sandbox.url, 'POST', STORED_LOAD, {
      token,
      body: load,
      signal: AbortSignal.timeout(50),
    });
    await expect(attempt).rejects.toThrow();
    expect(await sandbox.control.inFlight()).toBe(1);
    await sandbox.control.idle();
    expect(await sandbox.control.inFlight()).toBe(0);
    expect(await sandbox.control.charges()).toHaveLength(1);
    expect(await sandbox.control.requests({ path: '/corvane/order/creditcards/**' })).toHaveLength(1);
  });
});

describe('the control endpoint', () => {
  it.each(Object.values(SANDBOX_PREFIXES).filter((prefix) => prefix !== SANDBOX_PREFIXES.CONTROL))(
    'is not reachable under %s',
    async (prefix) => {
      const result = await call(sandbox.url, 'POST', `${prefix}${SANDBOX_PREFIXES.CONTROL}/reset`);

      expect(result.status).toBe(404);
    },
  );
});

it.each([SANDBOX_PREFIXES.DUNMO, SANDBOX_PREFIXES.PORTAL, SANDBOX_PREFIXES.ATH_MOVIL])(
  'answers 404 for every path under the unused backend %s',
  async (prefix) => {
    const result = await call(sandbox.url, 'GET', `${prefix}/anything/at/all`);

    expect(result.status).toBe(404);
  },
);

it('answers CORS preflights and headers for a web build on another loopback port', async () => {
  const preflight = await fetch(`${sandbox.url}${CURRENT}`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    },
  });
  const actual = await call(sandbox.url, 'GET', CURRENT, {
    token,
    headers: { origin: 'http://127.0.0.1:8081' },
  });
  const foreign = await call(sandbox.url, 'GET', CURRENT, {
    token,
    headers: { origin: 'https://example.com' },
  });

  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');
  expect(actual.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});
