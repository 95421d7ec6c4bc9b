import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../sandbox/src/credentials';
import { startSandbox, type RunningSandbox } from '../../../sandbox/src/server';
import { requestTokens } from '../../../sandbox/src/testing/sandboxHttp';
import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import { QueryRequestType } from '../../core/data/QueryRequestType';
import { Clock } from '../../core/utils/Clock';
import { TokensUtils } from './TokensUtils';
import { createNetworkRig, type NetworkRig } from '../../testing/networkTestRig';
import { startTestHttpServer, type TestHttpServer } from '../../testing/testHttpServer';
import { GraphQLRepository } from './GraphQLRepository';
import { NetworkClientProvider } from './NetworkClientProvider';
import { ProxyGraphQLRepository } from './ProxyGraphQLRepository';

function graphQL(rig: NetworkRig, timeLimitMillis?: number): GraphQLRepository {
  return new GraphQLRepository(
    rig.test.logger,
    rig.config,
    NetworkClientProvider.getNetworkClient(),
    rig.mapper,
    {
      timeLimitMillis,
    },
  );
}

const PRODUCTS = { siteId: '5101', productIds: '1,2,3', timestamp: '' };

describe('GraphQLRepository on the wire', () => {
  let server: TestHttpServer;
  let rig: NetworkRig;

  beforeEach(async () => {
    server = await startTestHttpServer();
    rig = createNetworkRig(server.origin);
  });

  afterEach(async () => {
    await server.close();
  });

  function sent(): { readonly query: string; readonly variables: Record<string, unknown> } {
    return JSON.parse(server.requests[0].body) as { query: string; variables: Record<string, unknown> };
  }

  it('posts the menu query with its variables, the company id last, and the stored bearer', async () => {
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: 'user-token', expiresIn: 300 }),
      DateTime.local(),
    );
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}' }));
    const result = await graphQL(rig).query(QueryRequestType.fetchMenu, {
      siteId: '12',
      timestamp: '2024-05-01T10:00:00.000Z',
    });
    expect(result.statusCode).toBe(200);
    expect(result.body).toEqual({ menuInfo: null });
    expect(result.headers).toBeUndefined();
    const request = server.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/corvane/menu/fetch');
    expect(request.headers.authorization).toBe('Bearer user-token');
    expect(Object.entries(sent().variables)).toEqual([
      ['siteId', '12'],
      ['timestamp', '2024-05-01T10:00:00.000Z'],
      ['companyId', rig.config.companyId],
    ]);
    expect(sent().query).toContain('menuInfo(companyId: $companyId, siteId: $siteId, timestamp: $timestamp)');
  });

  it('sends no bearer when none is stored, and logs that', async () => {
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}' }));
    await graphQL(rig).query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(rig.test.logger.logBuffer.text).toContain(
      'GRAPHQLREPOSITORY >>> Corvane: AUTHORIZATION token is null',
    );
  });

  it('answers GraphQL errors as status 500 with their text', async () => {
    server.answer(() => ({ body: '{"errors":[{"message":"Unknown site \\"x\\""}],"data":null}' }));
    const result = await graphQL(rig).query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(result.statusCode).toBe(500);
    expect(result.body).toEqual(expect.stringContaining('Unknown site'));
  });

  it('answers a refusal as status 500 without renewing anything', async () => {
    server.answer(() => ({ status: 401, body: '{"errors":[{"message":"Unauthorized"}]}' }));
    const result = await graphQL(rig).query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(result.statusCode).toBe(500);
    expect(server.requests).toHaveLength(1);
  });

  it('gives up a stalled query at its limit, as a failure', async () => {
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}', delayMs: 600 }));
    const started = Date.now();
    const result = await graphQL(rig, 150).query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(Date.now() - started).toBeLessThan(550);
    expect(result.statusCode).toBe(500);
    expect(result.body).toEqual(expect.stringContaining('has been timed out at'));
    expect(rig.test.analytics.eventNames).toEqual(['network_error']);
  });
});

describe('GraphQLRepository with the platform', () => {
  let sandbox: RunningSandbox;
  let rig: NetworkRig;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });

  afterAll(async () => {
    await sandbox.close();
  });

  beforeEach(async () => {
    await sandbox.control.reset();
    rig = createNetworkRig(sandbox.url);
  });

  afterEach(() => {
    Clock.resetForTesting();
  });

  it("renews a signed-in customer's lapsed token before the menu query", async () => {
    const answer = await requestTokens(sandbox.url, {
      grant_type: 'password',
      username: SANDBOX_USER.email,
      password: SANDBOX_USER.password,
    });
    const set = new UserTokensModel({
      ...UserTokensModel.fromJson(answer.json),
      accessToken: 'lapsed-access-token',
    });
    await TokensUtils.addUserTokensToCache(rig.cache, set, DateTime.local().minus({ days: 3 }));
    const proxy = new ProxyGraphQLRepository(graphQL(rig), rig.auth());
    const result = await proxy.query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(result.statusCode).toBe(200);
    expect(result.body).toHaveProperty('menuInfo.siteId', '5101');
    const menuRequests = await sandbox.control.requests({ path: '/corvane/menu/fetch' });
    expect(menuRequests).toHaveLength(1);
  });

  it('without a renewer sends the lapsed token and answers the refusal as a failure', async () => {
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: 'lapsed-access-token', expiresIn: 60, refreshToken: 'r' }),
      DateTime.local().minus({ days: 3 }),
    );
    const result = await new ProxyGraphQLRepository(graphQL(rig)).query(
      QueryRequestType.fetchProducts,
      PRODUCTS,
    );
    expect(result.statusCode).toBe(500);
    expect(await sandbox.control.requests({ path: '/sso/**' })).toHaveLength(0);
  });
});
