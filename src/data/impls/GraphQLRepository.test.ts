/*
 * Runs the GraphQL repository over real HTTP in three settings: a local server with prepared
 * answers, a sandbox of the platform, and an isolated module registry that records when libraries
 * load. A network rig is bound to the address under test, tokens go into its cache where a bearer
 * is wanted, and a query then runs against it. The checks look at the outcome and at the requests
 * the other side recorded. The repository reads its bearer through the rig's mapper, so the rig
 * that holds the tokens must also build the repository. Token renewal belongs to the proxy, which
 * only the sandbox tests put in front.
 */
import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../sandbox/src/credentials';
import { sandboxForTests } from '../../../sandbox/src/testing/sandboxForTests';
import { requestTokens } from '../../../sandbox/src/testing/sandboxHttp';
import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import {
  ConnectionException,
  HttpException,
  NetworkTimeoutException,
  ServerErrorException,
  UnauthorizedException,
} from '../../core/data/DataExceptions';
import { QueryRequestType } from '../../core/data/QueryRequestType';
import { Clock } from '../../core/utils/Clock';
import { TokensUtils } from './TokensUtils';
import { createNetworkRig, type NetworkRig } from '../../testing/networkTestRig';
import { startTestHttpServer, type TestAnswer, type TestHttpServer } from '../../testing/testHttpServer';
import { GraphQLRepository } from './GraphQLRepository';
import { NetworkClientProvider } from './NetworkClientProvider';
import { ProxyGraphQLRepository } from './ProxyGraphQLRepository';

/**
 * An omitted limit travels on as undefined, and the constructor's `??` then falls back to the
 * default limit. The mapper brings the rig's token cache with it, which is how tokens stored by a
 * test reach the request.
 */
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

/**
 * The company id is absent because `query` adds it from the configuration. The sandbox tests look
 * for this site id again in the answer.
 */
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

  // Reads the first recorded request only, so a test must have awaited a query before it calls
  // this; with nothing recorded, the index access throws.
  function sent(): { readonly query: string; readonly variables: Record<string, unknown> } {
    return JSON.parse(server.requests[0].body) as { query: string; variables: Record<string, unknown> };
  }

  it('posts the menu query with its variables, the company id with them, and the stored bearer', async () => {
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: 'user-token', expiresIn: 300 }),
      DateTime.local(),
    );
    // A null field is still a GraphQL answer: there is no error, so `data` is handed on as the
    // body with the real status.
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}' }));
    const result = await graphQL(rig).query(QueryRequestType.fetchMenu, {
      siteId: '12',
      timestamp: '2024-05-01T10:00:00.000Z',
    });
    expect(result.statusCode).toBe(200);
    expect(result.body).toEqual({ menuInfo: null });
    // The repository builds its result from the status and the data alone, so the response headers
    // do not reach the caller.
    expect(result.headers).toBeUndefined();
    const request = server.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/corvane/menu/fetch');
    expect(request.headers.authorization).toBe('Bearer user-token');
    // The id is spread in after the caller's variables. It must be non-empty in the rig's
    // configuration, because an empty one is sent as null and this comparison would fail.
    expect(sent().variables).toEqual({
      siteId: '12',
      timestamp: '2024-05-01T10:00:00.000Z',
      companyId: rig.config.companyId,
    });
    expect(sent().query).toContain('menuInfo(companyId: $companyId, siteId: $siteId, timestamp: $timestamp)');
    // The selection as the query text has it: nothing the client adds for a cache of its own.
    expect(sent().query).not.toContain('__typename');
  });

  it('sends no bearer when none is stored, and logs that', async () => {
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}' }));
    await graphQL(rig).query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // The line is written while the client is being built, before the request goes out; a missing
    // bearer does not stop the query.
    expect(rig.test.logger.logBuffer.text).toContain(
      'GRAPHQLREPOSITORY >>> Corvane: AUTHORIZATION token is null',
    );
  });

  // Turns the rejection into a value, so that a test can check its class and its message
  // separately. The final throw stands outside the `try`; inside, the `catch` would return it as
  // though the query had failed.
  async function queryFailure(repository: GraphQLRepository): Promise<unknown> {
    try {
      await repository.query(QueryRequestType.fetchProducts, PRODUCTS);
    } catch (error) {
      return error;
    }
    throw new Error('the query succeeded');
  }

  // The `never[]` parameters admit exception classes whatever their constructors take. An
  // undefined message means that the text is not checked. The 401 row carries GraphQL errors too,
  // yet the status decides: the repository's fetch wrapper throws the refusal before the client
  // parses the body.
  it.each<[string, TestAnswer, new (...args: never[]) => Error, string | undefined]>([
    [
      'GraphQL errors in the answer',
      { body: '{"errors":[{"message":"Unknown site \\"x\\""}],"data":null}' },
      HttpException,
      'Unknown site "x"',
    ],
    [
      'a refusal',
      { status: 401, body: '{"errors":[{"message":"Unauthorized"}]}' },
      UnauthorizedException,
      undefined,
    ],
    [
      'a server error page',
      { status: 500, body: '<h1>down</h1>' },
      ServerErrorException,
      HttpException.REFUSED_MESSAGE,
    ],
    [
      'a server error object',
      { status: 500, body: '{"message":"down"}' },
      ServerErrorException,
      HttpException.REFUSED_MESSAGE,
    ],
    ['a gateway error', { status: 502, body: '' }, ServerErrorException, HttpException.REFUSED_MESSAGE],
  ])('fails %s with the data exception a REST call would', async (_name, answer, kind, message) => {
    server.answer(() => answer);
    const error = await queryFailure(graphQL(rig));
    // Compares the exact class, since `toBeInstanceOf` would let a subclass pass for its parent.
    expect(error).toHaveProperty('constructor', kind);
    if (message !== undefined) expect((error as Error).message).toBe(message);
    // The repository itself does not repeat a failed query, not even after a 401; that is left to
    // the proxy.
    expect(server.requests).toHaveLength(1);
  });

  it('answers a success that is no GraphQL answer as the empty result', async () => {
    server.answer(() => ({ body: '<html>not json</html>' }));
    const result = await graphQL(rig).query(QueryRequestType.fetchProducts, PRODUCTS);
    // The status was 200, yet it is dropped as well: the client reports an error without GraphQL
    // errors, and the repository answers with a result built from no arguments.
    expect([result.statusCode, result.body]).toEqual([undefined, undefined]);
  });

  it('gives up a stalled query at its limit with a time-out', async () => {
    // The answer comes long after the limit, so only the limit can have ended the wait.
    server.answer(() => ({ body: '{"data":{"menuInfo":null}}', delayMs: 4000 }));
    const started = Date.now();
    const error = await queryFailure(graphQL(rig, 150));
    // The bound lies between the 150 ms limit and the 4000 ms answer, which leaves slack for a
    // slow machine and still rules out that the answer ended the wait.
    expect(Date.now() - started).toBeLessThan(3500);
    expect(error).toBeInstanceOf(NetworkTimeoutException);
    expect((error as Error).message).toContain('has been timed out at');
    expect(rig.test.analytics.eventNames).toEqual(['network_error']);
  });

  it('fails a query with no server to answer it as a connection failure', async () => {
    const address = server.origin;
    await server.close();
    const error = await queryFailure(graphQL(createNetworkRig(address)));
    // The fetch wrapper notes this exception when sending fails, and `query` throws the noted one
    // in place of the client's own error.
    expect(error).toHaveProperty('constructor', ConnectionException);
    expect(error).toBeInstanceOf(HttpException);
    // `afterEach` closes whatever `server` holds, so a running one takes the place of the one
    // closed above.
    server = await startTestHttpServer();
  });
});

describe('GraphQLRepository with the platform', () => {
  const sandbox = sandboxForTests();
  let rig: NetworkRig;

  beforeEach(() => {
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
    // The sign-in supplies a refresh token the sandbox knows. The access token comes after the
    // spread and so replaces the issued one.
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
    // One request means that renewal came first. Had the lapsed token gone out, its refusal and
    // the repeat would make two.
    expect(menuRequests).toHaveLength(1);
  });

  it('without a renewer sends the lapsed token once and fails as unauthorised', async () => {
    // The set has a refresh token, so the absence of a renewal below is due to the proxy having no
    // renewer.
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: 'lapsed-access-token', expiresIn: 60, refreshToken: 'r' }),
      DateTime.local().minus({ days: 3 }),
    );
    await expect(
      new ProxyGraphQLRepository(graphQL(rig)).query(QueryRequestType.fetchProducts, PRODUCTS),
    ).rejects.toBeInstanceOf(UnauthorizedException);
    expect(await sandbox.control.requests({ path: '/sso/**' })).toHaveLength(0);
  });

  async function signedInWithRevokedAccessToken(): Promise<void> {
    const answer = await requestTokens(sandbox.url, {
      grant_type: 'password',
      username: SANDBOX_USER.email,
      password: SANDBOX_USER.password,
    });
    // The set is not lapsed on the device, so only the platform's refusal can tell.
    const set = new UserTokensModel({
      ...UserTokensModel.fromJson(answer.json),
      accessToken: 'revoked-access-token',
    });
    await TokensUtils.addUserTokensToCache(rig.cache, set, DateTime.local());
    // The sign-in is a token request as well; left on record, it would appear among the grants
    // counted after the query.
    await sandbox.control.clearRequests();
  }

  it('renews once after a refusal, as for platform calls, and sends the query again', async () => {
    await signedInWithRevokedAccessToken();
    const proxy = new ProxyGraphQLRepository(graphQL(rig), rig.auth());
    const result = await proxy.query(QueryRequestType.fetchProducts, PRODUCTS);
    expect(result.statusCode).toBe(200);
    expect(result.body).toHaveProperty('menuInfo.siteId', '5101');
    // The first request is refused with the revoked token, and the second carries the renewed one.
    expect(await sandbox.control.requests({ path: '/corvane/menu/fetch' })).toHaveLength(2);
    const grants = await sandbox.control.requests({ path: '/sso/**' });
    expect(grants.map((r) => (r.body as Record<string, string>).grant_type)).toEqual(['refresh_token']);
  });

  it('fails as unauthorised after one renewal when the platform keeps refusing', async () => {
    await signedInWithRevokedAccessToken();
    // The fault refuses the menu path whatever token is sent, so the renewed one fails too. Two
    // requests then prove that the proxy stops after a single repeat.
    await sandbox.control.addFault({ path: '/corvane/menu/fetch', status: 401, body: {} });
    const proxy = new ProxyGraphQLRepository(graphQL(rig), rig.auth());
    await expect(proxy.query(QueryRequestType.fetchProducts, PRODUCTS)).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    expect(await sandbox.control.requests({ path: '/corvane/menu/fetch' })).toHaveLength(2);
  });
});

describe('GraphQLRepository loading its client library', () => {
  let server: TestHttpServer;

  beforeEach(async () => {
    server = await startTestHttpServer();
  });

  afterEach(async () => {
    await server.close();
  });

  it('loads neither the GraphQL client nor the parser before the first query', async () => {
    const loaded: string[] = [];
    // The repository module keeps the loaded library in a module variable. A fresh registry starts
    // with that variable unset, whatever earlier tests have loaded.
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so its factory may use `loaded`, and it must run before the
      // repository is required. The factory notes the first load and hands back the real module,
      // so the query still works.
      jest.doMock('@urql/core', () => {
        loaded.push('@urql/core');
        return jest.requireActual('@urql/core');
      });
      jest.doMock('@0no-co/graphql.web', () => {
        loaded.push('@0no-co/graphql.web');
        return jest.requireActual('@0no-co/graphql.web');
      });
      const isolated = jest.requireActual<typeof import('./GraphQLRepository')>('./GraphQLRepository');
      const isolatedRig = createNetworkRig(server.origin);
      const repository = new isolated.GraphQLRepository(
        isolatedRig.test.logger,
        isolatedRig.config,
        NetworkClientProvider.getNetworkClient(),
        isolatedRig.mapper,
      );
      // Both factories write to one list, so an empty list shows that neither importing the module
      // nor constructing the repository loads either library.
      expect(loaded).toEqual([]);
      server.answer(() => ({ body: '{"data":{"menuInfo":null}}' }));
      const result = await repository.query(QueryRequestType.fetchProducts, PRODUCTS);
      expect(result.statusCode).toBe(200);
      expect(loaded).toContain('@urql/core');
    });
  });
});
