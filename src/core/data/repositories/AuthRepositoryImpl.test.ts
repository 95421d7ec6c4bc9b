/*
 * Checks the token grants from two sides. The first group uses a scripted HTTP server, which shows
 * exactly what is sent and how failures, time-outs and answers affect the stored sets. The second
 * talks to the sandbox sign-on service, which issues real token sets, and moves the clock to find
 * when a renewal is sent. In both, sets are planted and read through `TokensUtils` on the rig's
 * cache, and `Clock` supplies the time that expiry is measured against, so it has to be reset
 * after each test.
 */
import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { sandboxForTests } from '../../../../sandbox/src/testing/sandboxForTests';
import { requestTokens } from '../../../../sandbox/src/testing/sandboxHttp';
import { CacheKeys } from '../../../data/impls/ClientCache';
import { createNetworkRig, type NetworkRig } from '../../../testing/networkTestRig';
import { startTestHttpServer, type TestHttpServer } from '../../../testing/testHttpServer';
import { Clock } from '../../utils/Clock';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { UserTokensModel } from '../network/UserTokensModel';

const TOKEN_PATH = '/sso/auth/realms/corvane/protocol/openid-connect/token';

describe('AuthRepositoryImpl grants', () => {
  let server: TestHttpServer;
  let rig: NetworkRig;

  beforeEach(async () => {
    server = await startTestHttpServer();
    // The limit is kept short so that the time-out test, whose answer takes 500 ms, ends quickly.
    rig = createNetworkRig(server.origin, { timeLimitMillis: 200 });
    // A fixed time lets the expiry be asserted to the millisecond.
    Clock.fixForTesting(DateTime.local(2024, 5, 1, 10));
  });

  afterEach(async () => {
    // The clock is shared beyond this group, so a time left fixed would reach the tests that
    // follow.
    Clock.resetForTesting();
    await server.close();
  });

  it('asks for client credentials with exactly its fields and headers, keeping the answer as the service tokens', async () => {
    server.answer(() => ({
      body: '{"access_token":"service-1","expires_in":300,"access_expires_at":"2030-01-01T00:00:00"}',
    }));
    const answer = await rig.auth().requestJwtToken();
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(TOKEN_PATH);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.accept).toBe('application/json');
    // The client identifies itself in the form fields below, not in an authorization header.
    expect(request.headers.authorization).toBeUndefined();
    // Spreading into pairs keeps order and repeats, so an extra, missing or doubled field fails
    // the comparison.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['client_id', rig.config.clientId],
      ['client_secret', rig.config.clientSecret],
      ['grant_type', 'client_credentials'],
    ]);
    expect(answer?.accessToken).toBe('service-1');
    const stored = await TokensUtils.getServiceTokensFromCache(rig.cache);
    // The expiry is the receipt plus the lifetime, never the server's.
    expect(stored?.accessExpiresAt?.toMillis()).toBe(DateTime.local(2024, 5, 1, 10, 5).toMillis());
    // A client-credentials answer belongs to a guest and must leave both customer entries empty.
    expect(await rig.cache.getMap(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
  });

  it('answers nothing for an OpenID error, changing no stored set and logging no secret', async () => {
    // A user set is stored first so that there is something the failed grant could have changed.
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: 'u', expiresIn: 60 }),
      Clock.now(),
    );
    // Spread into a new array because the store changes in place; a plain reference would be
    // compared with itself and pass regardless.
    const before = [...rig.secure.values];
    server.answer(() => ({
      status: 401,
      body: '{"error":"invalid_client","error_description":"Invalid client"}',
    }));
    // The 401 comes back as undefined, not as a rejection, so callers test the answer instead of
    // catching.
    expect(await rig.auth().requestJwtToken()).toBeUndefined();
    expect([...rig.secure.values]).toEqual(before);
    const log = rig.test.logger.logBuffer.text;
    expect(log).toContain('AUTHREPOSITORY >>> requestJwtToken failed. Reason: ');
    expect(log).not.toContain(rig.config.clientSecret);
  });

  it.each([
    ['no stored set', undefined],
    ['a stored set without a refresh token', new UserTokensModel({ accessToken: 'u', expiresIn: 60 })],
  ])('sends no refresh for %s', async (_name, stored) => {
    if (stored !== undefined) await TokensUtils.addUserTokensToCache(rig.cache, stored, Clock.now());
    expect(await rig.auth().refreshJwtToken()).toBeUndefined();
    // Both cases end before the network is touched, yet they are logged as failures like a refused
    // grant.
    expect(server.requests).toEqual([]);
    expect(rig.test.logger.logBuffer.text).toContain('AUTHREPOSITORY >>> refreshJwtToken failed. Reason: ');
  });

  it('gives up a grant at its limit and logs the time-out', async () => {
    // The answer is well formed and would be accepted in time; at 500 ms against a limit of 200
    // ms, only its lateness makes the grant fail.
    server.answer(() => ({ body: '{"access_token":"late","expires_in":300}', delayMs: 500 }));
    expect(await rig.auth().requestJwtToken()).toBeUndefined();
    expect(rig.test.logger.logBuffer.text).toContain(`has been timed out at`);
    expect(await TokensUtils.getServiceTokensFromCache(rig.cache)).toBeUndefined();
  });

  it('refreshes with the stored refresh token and keeps the answer as the user tokens only', async () => {
    const signIn = new UserTokensModel({ accessToken: 'u1', expiresIn: 60, refreshToken: 'r1' });
    await TokensUtils.addUserTokensToCache(rig.cache, signIn, Clock.now());
    // Taken after the sign-in is stored and before the refresh, so the comparison further down
    // isolates what the refresh does to this entry.
    const copy = await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
    server.answer(() => ({ body: '{"access_token":"u2","expires_in":300,"refresh_token":"r2"}' }));
    expect((await rig.auth().refreshJwtToken())?.accessToken).toBe('u2');
    expect([...new URLSearchParams(server.requests[0].body)]).toEqual([
      ['client_id', rig.config.clientId],
      ['client_secret', rig.config.clientSecret],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'r1'],
    ]);
    // The new refresh token replaces `r1`, so the next refresh would send `r2`.
    expect((await TokensUtils.getUserTokensFromCache(rig.cache))?.refreshToken).toBe('r2');
    expect(await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toEqual(copy);
    expect(rig.test.logger.logBuffer.text).not.toContain('r1');
  });
});

describe('AuthRepositoryImpl against the sign-on service', () => {
  const sandbox = sandboxForTests();
  let rig: NetworkRig;

  beforeEach(() => {
    rig = createNetworkRig(sandbox.url);
  });

  afterEach(() => {
    Clock.resetForTesting();
  });

  // Signs in at the service directly, without the repository, and stores the set as if received at
  // `receivedAt` with the given lifetime. The request log is cleared last, so that the password
  // grant is not counted among the renewals a test looks for.
  async function storeSignIn(receivedAt: DateTime, lifetimeSeconds: number): Promise<UserTokensModel> {
    const answer = await requestTokens(sandbox.url, {
      grant_type: 'password',
      username: SANDBOX_USER.email,
      password: SANDBOX_USER.password,
    });
    // `expiresIn` follows the spread and so overrides the service's lifetime. The tokens
    // themselves stay genuine, which lets the service honour a later refresh.
    const set = new UserTokensModel({ ...UserTokensModel.fromJson(answer.json), expiresIn: lifetimeSeconds });
    await TokensUtils.addUserTokensToCache(rig.cache, set, receivedAt);
    await sandbox.control.clearRequests();
    return set;
  }

  // The threshold is 24 hours before expiry: 48 hours left sends no grant, 23 hours left sends
  // one.
  it.each([
    ['two days', 2 * 86400, 0],
    ['23 hours', 23 * 3600, 1],
  ])(
    'renews a set whose access token lives %s only from one day before its expiry',
    async (_name, lifetime, grants) => {
      const now = DateTime.local();
      const stored = await storeSignIn(now, lifetime);
      // Fixed at the very instant passed as the receipt, so the time left equals the lifetime in
      // the table exactly.
      Clock.fixForTesting(now);
      await rig.auth().checkTokensAndRefreshIfNeeded();
      expect(await sandbox.control.requests({ path: '/sso/**' })).toHaveLength(grants);
      const user = await TokensUtils.getUserTokensFromCache(rig.cache);
      // One assertion serves both rows: the stored token is unchanged exactly when no grant was
      // expected.
      expect(user?.accessToken === stored.accessToken).toBe(grants === 0);
    },
  );

  it('renews before a menu query a user set that has lapsed, and leaves a fresh one alone', async () => {
    const now = DateTime.local();
    await storeSignIn(now, 300);
    // Four of the five minutes are left. `checkTokensAndRefreshIfNeeded` would already renew such
    // a set, being within a day of expiry, but `renewExpiredTokens` waits until it has lapsed.
    Clock.fixForTesting(now.plus({ minutes: 1 }));
    await rig.auth().renewExpiredTokens();
    expect(await sandbox.control.requests({ path: '/sso/**' })).toHaveLength(0);
    // Six minutes after receipt is one minute past the 300-second lifetime.
    Clock.fixForTesting(now.plus({ minutes: 6 }));
    await rig.auth().renewExpiredTokens();
    const sent = await sandbox.control.requests({ path: '/sso/**' });
    // Comparing the whole list shows that a single refresh was sent and no client-credentials
    // grant beside it.
    expect(sent.map((r) => (r.body as Record<string, string>).grant_type)).toEqual(['refresh_token']);
  });

  it("renews a guest's lapsed client-credentials set before a menu query", async () => {
    const auth = rig.auth();
    await auth.requestJwtToken();
    const first = await TokensUtils.getServiceTokensFromCache(rig.cache);
    // The time is derived from the stored expiry, one second past it, so the test holds for
    // whatever lifetime the service grants.
    Clock.fixForTesting(first!.accessExpiresAt!.plus({ seconds: 1 }));
    await auth.renewExpiredTokens();
    const second = await TokensUtils.getServiceTokensFromCache(rig.cache);
    expect(second?.accessToken).not.toBe(first?.accessToken);
    // With no customer signed in, the renewal replaces the service tokens and must not create a
    // user set.
    expect(await TokensUtils.getUserTokensFromCache(rig.cache)).toBeUndefined();
  });
});
