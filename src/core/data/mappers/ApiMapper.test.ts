import { DateTime } from 'luxon';

import { createNetworkRig } from '../../../testing/networkTestRig';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { ApiKey } from '../ApiKey';
import { ApiProvider } from '../ApiProvider';
import { UserTokensModel } from '../network/UserTokensModel';
import { ApiMapper } from './ApiMapper';
import { maskHeadersForLog, maskSecretValue } from './maskHeadersForLog';

const ORIGIN = 'http://127.0.0.1:9';
const API = `${ORIGIN}/corvane`;

function rig(overrides: Partial<ReturnType<typeof createNetworkRig>['config']> = {}) {
  const base = createNetworkRig(ORIGIN);
  const mapper = new ApiMapper({ ...base.config, ...overrides }, base.cache, base.test.logger);
  return { ...base, mapper };
}

const userTokens = new UserTokensModel({
  accessToken: 'user-access-0001',
  expiresIn: 300,
  refreshToken: 'r',
});
const serviceTokens = new UserTokensModel({ accessToken: 'service-access-02', expiresIn: 300 });

describe('ApiMapper addresses', () => {
  it.each<[ApiKey, ApiProvider | undefined, Record<string, unknown>, string]>([
    [
      'corvane_auto_reloads_update',
      ApiProvider.CORVANE,
      { ruleId: 7, email: 'user1', accountId: 12 },
      '/order/autoreloads/7/users/user1/accounts/12',
    ],
    ['corvane_account', ApiProvider.CORVANE, {}, '/order/account/:email'],
    ['corvane_optins_group', ApiProvider.CORVANE, { email: 'a@b.c' }, '/order/user/a%40b.c/optins/group/pr'],
    // A name that is the beginning of another replaces only its own parameter.
    ['accounts_register', undefined, { email: 'a', account: 'A1', accountId: 'no' }, '/users/a/accounts/A1'],
    [
      'corvane_aliases',
      ApiProvider.CORVANE,
      { account: 'no', accountId: '9', email: 'e' },
      '/order/account/e/account-number/9/aliases',
    ],
  ])('%s on %s with %j has the path %s', (key, provider, params, path) => {
    const url = rig().mapper.getUrlByApi(key, provider, params);
    expect(url.pathname.endsWith(path)).toBe(true);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#frag', 'x%23frag'],
    ['100%', '100%25'],
    ['Ana María', 'Ana%20Mar%C3%ADa'],
  ])('puts %j in as one segment, encoded once even with full-address encoding', (value, segment) => {
    const { mapper } = rig();
    for (const shouldEncodeUrl of [false, true]) {
      const url = mapper.getUrlByApi(
        'corvane_account',
        ApiProvider.CORVANE,
        { email: value },
        { shouldEncodeUrl },
      );
      expect(url.toString()).toBe(`${API}/order/account/${segment}`);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    }
  });

  it('refuses a value that the address parser would resolve away', () => {
    const { mapper } = rig();
    expect(() => mapper.getUrlByApi('corvane_user_delete', ApiProvider.CORVANE, { email: '..' })).toThrow(
      RangeError,
    );
  });

  it('writes the query after the path, values as query components', () => {
    const { mapper } = rig();
    const url = mapper.getUrlByApi('order_history', ApiProvider.CORVANE, undefined, {
      queryParams: { a: 'x y', b: 1, c: 'p&q=r' },
    });
    expect(url.toString()).toBe(`${API}/order/online-order/dunmo/history?a=x+y&b=1&c=p%26q%3Dr`);
  });

  it.each<[ApiProvider | undefined, string]>([
    [ApiProvider.CORVANE, `${ORIGIN}/corvane/order/user`],
    [ApiProvider.CORVANE_AUTH, `${ORIGIN}/sso/order/user`],
    [ApiProvider.CLOUDFRONT, `${ORIGIN}/cloudfront/dolm/prod/order/user`],
    [ApiProvider.PELT, `${ORIGIN}/pelt/order/user`],
    [undefined, `${ORIGIN}/lumora/v5/domains/tolvard/chains/pr/order/user`],
  ])('puts the base address of %s in front', (provider, address) => {
    expect(rig().mapper.getUrlByApi('corvane_user', provider).toString()).toBe(address);
  });

  it('fails without the setting a provider or path needs', () => {
    const { mapper } = rig({ peltUrl: '', companyId: '' });
    expect(() => mapper.getUrlByApi('products', ApiProvider.PELT)).toThrow('peltUrl');
    expect(() => mapper.getUrlByApi('site_info', ApiProvider.CORVANE, { siteId: '1' })).toThrow('companyId');
  });

  it('turns away a key outside the table when the code compiles', () => {
    // Never run: the compiler judges these lines, and the expected error must occur.
    const judged = (mapper: ApiMapper) => {
      // @ts-expect-error a key the endpoint table does not hold
      mapper.getUrlByApi('corvane_acount', ApiProvider.CORVANE);
      mapper.getUrlByApi(ApiKey.CORVANE_ACCOUNT, ApiProvider.CORVANE);
    };
    expect(judged).toBeInstanceOf(Function);
  });

  it('logs and fails for a key outside the table', () => {
    // Only a cast gets a key outside the table this far; the mapper still refuses it.
    const unknownKey = 'x' as ApiKey;
    const { mapper, test } = rig();
    expect(() => mapper.getUrlByApi(unknownKey, ApiProvider.CORVANE)).toThrow(
      'Add path to "pathMapByApiKey" by [x] key',
    );
    expect(test.logger.logBuffer.text).toContain('APIMAPPER >>> ');
    expect(test.logger.logBuffer.text).toContain('Add path to "pathMapByApiKey" by [x] key');
  });
});

describe('ApiMapper bodies', () => {
  it('sends a map marked "form-data" as its form fields, leaving the map as it was', () => {
    const { mapper } = rig();
    const body = { client_id: 'c', grant_type: 'password', 'form-data': true };
    const expected = { kind: 'form', fields: { client_id: 'c', grant_type: 'password' } };
    expect(mapper.getRequestBody(body)).toEqual(expected);
    expect(mapper.getRequestBody(body)).toEqual(expected);
    expect(body).toEqual({ client_id: 'c', grant_type: 'password', 'form-data': true });
  });

  it.each([
    [{ a: 1 }, '{"a":1}'],
    [{ a: 1, 'form-data': 'true' }, '{"a":1,"form-data":"true"}'],
  ])('sends %j as its JSON text', (body, text) => {
    expect(rig().mapper.getRequestBody(body)).toEqual({ kind: 'json', text });
  });

  it('sends no body for no map, and refuses a form field that is not text', () => {
    const { mapper } = rig();
    expect(mapper.getRequestBody(undefined)).toBeUndefined();
    expect(() => mapper.getRequestBody({ n: 1, 'form-data': true })).toThrow(TypeError);
  });
});

describe('ApiMapper headers', () => {
  const now = DateTime.local(2024, 5, 1, 10);

  it('gives a platform request the JSON headers, its own header entries and the user bearer', async () => {
    const { mapper, cache } = rig();
    await TokensUtils.addUserTokensToCache(cache, userTokens, now);
    await TokensUtils.addServiceTokensToCache(cache, serviceTokens, now);
    const headers = await mapper.getHeaders({ email: 'user1', 'X-Site-Ids': '42' }, ApiProvider.CORVANE);
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Site-Ids': '42',
      Authorization: 'Bearer user-access-0001',
    });
    expect(Object.keys(headers)).toEqual(['Accept', 'Content-Type', 'X-Site-Ids', 'Authorization']);
  });

  it("gives a guest's platform request the client-credentials bearer", async () => {
    const { mapper, cache } = rig();
    await TokensUtils.addServiceTokensToCache(cache, serviceTokens, now);
    expect((await mapper.getHeaders(undefined, ApiProvider.CORVANE)).Authorization).toBe(
      'Bearer service-access-02',
    );
  });

  it('keeps a caller Authorization without reading the stored tokens', async () => {
    const { mapper, cache, secure } = rig();
    await TokensUtils.addUserTokensToCache(cache, userTokens, now);
    secure.calls.length = 0;
    const headers = await mapper.getHeaders({ Authorization: 'Bearer own' }, ApiProvider.CORVANE);
    expect(headers.Authorization).toBe('Bearer own');
    expect(secure.calls).toEqual([]);
  });

  it('logs a platform request without any token and sends it without a bearer', async () => {
    const { mapper, test } = rig();
    const headers = await mapper.getHeaders(undefined, ApiProvider.CORVANE);
    expect(headers.Authorization).toBeUndefined();
    expect(test.logger.logBuffer.text).toContain('APIMAPPER >>> Corvane: AUTHORIZATION token is null');
  });

  it('lets a sign-on request choose the form content type', async () => {
    const headers = await rig().mapper.getHeaders(
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      ApiProvider.CORVANE_AUTH,
    );
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('gives the discount manager its company id and every parameter entry', async () => {
    const { mapper, test, config } = rig();
    const headers = await mapper.getHeaders({ 'X-Site-Ids': '42' }, ApiProvider.PELT);
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      'X-Company-Id': config.companyId,
      'X-Site-Ids': '42',
    });
    expect(test.logger.logBuffer.text).toContain('Ombra: INTEGRATOR_TOKEN token is null');
  });

  it('fails the request for a header entry that is not text', async () => {
    await expect(rig().mapper.getHeaders({ 'X-Site-Ids': 42 }, ApiProvider.CORVANE)).rejects.toThrow(
      TypeError,
    );
  });

  it('ignores the parameter map for the file host and the loyalty API', async () => {
    const { mapper, cache, config } = rig();
    await TokensUtils.addUserTokensToCache(cache, userTokens, now);
    const params = { Authorization: 'Bearer x', 'X-Site-Ids': '1' };
    expect(await mapper.getHeaders(params, ApiProvider.CLOUDFRONT)).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Basic ${config.configFilesCredential}`,
    });
    expect(await mapper.getHeaders(params, undefined)).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Api-Key': config.loyaltyApiKey,
    });
  });
});

describe('masking for the log', () => {
  it.each([
    ['', ''],
    ['c', '...'],
    ['sandboxkey001', '...'],
    [`Bearer ${'t'.repeat(25)}wxyz9`, '...xyz9'],
  ])('masks %j as %j', (value, masked) => {
    expect(maskSecretValue(value)).toBe(masked);
  });

  it('masks Authorization and Api-Key in any letter case and nothing else', () => {
    const secret = 'Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig1234';
    expect(
      maskHeadersForLog({
        authorization: secret,
        'API-KEY': 'key-000000000000abcd',
        'Content-Type': 'application/json',
      }),
    ).toEqual({ authorization: '...1234', 'API-KEY': '...abcd', 'Content-Type': 'application/json' });
  });
});
