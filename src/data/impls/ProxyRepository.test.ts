import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../../../sandbox/src/credentials';
import { sandboxForTests } from '../../../sandbox/src/testing/sandboxForTests';
import { requestTokens } from '../../../sandbox/src/testing/sandboxHttp';
import { ApiProvider } from '../../core/data/ApiProvider';
import type { BaseDataResult } from '../../core/data/BaseDataResult';
import {
  DataException,
  HttpException,
  NetworkTimeoutException,
  UnauthorizedException,
} from '../../core/data/DataExceptions';
import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import { handleRestRepositoryError } from '../../core/data/handleRepositoryError';
import { ResponseCode } from '../../core/data/ResponseCode';
import { Clock } from '../../core/utils/Clock';
import { TokenSession } from '../../core/utils/TokenSession';
import { TokensUtils } from './TokensUtils';
import { createNetworkRig, type NetworkRig } from '../../testing/networkTestRig';
import { CacheKeys } from './ClientCache';
import type { ProxyRepository } from './ProxyRepository';
import { pollUntil } from '../../testing/pollUntil';

const sandbox = sandboxForTests();
let rig: NetworkRig;

beforeEach(() => {
  rig = createNetworkRig(sandbox.url);
});

/** Signs the customer in at the sandbox and stores the set as a sign-in does. */
async function signIn(
  overrides: {
    readonly accessToken?: string;
    readonly refreshToken?: string;
    readonly customer?: { readonly email: string; readonly password: string };
    readonly keepRecordedRequests?: boolean;
  } = {},
) {
  const customer = overrides.customer ?? SANDBOX_USER;
  const answer = await requestTokens(sandbox.url, {
    grant_type: 'password',
    username: customer.email,
    password: customer.password,
  });
  const fresh = UserTokensModel.fromJson(answer.json);
  const stored = new UserTokensModel({
    ...fresh,
    accessToken: overrides.accessToken ?? fresh.accessToken,
    refreshToken: overrides.refreshToken ?? fresh.refreshToken,
  });
  // A sign-in begins a session of its own, as the user repository's sign-ins do.
  await TokensUtils.addUserTokensToCache(
    rig.cache,
    stored,
    Clock.now(),
    TokenSession.of(rig.cache).advance(),
  );
  if (overrides.keepRecordedRequests !== true) await sandbox.control.clearRequests();
  return stored;
}

async function grants(): Promise<string[]> {
  const requests = await sandbox.control.requests({ path: '/sso/**' });
  return requests.map((r) => (r.body as Record<string, string>).grant_type);
}

async function platformSends(path: string): Promise<number> {
  return (await sandbox.control.requests({ path })).length;
}

async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

/** What a repository's error path makes of a failure: the `DataException` it throws. */
async function repositoryFailure(call: Promise<unknown>): Promise<unknown> {
  const error = await failure(call);
  try {
    handleRestRepositoryError(error);
  } catch (mapped) {
    return mapped;
  }
  return error;
}

const ACCOUNTS = `/corvane/order/account/**`;
const accounts = (proxy: ProxyRepository): Promise<BaseDataResult> =>
  proxy.get('corvane_account', undefined, { email: SANDBOX_USER.email }, ApiProvider.CORVANE);

describe('ProxyRepository renewal', () => {
  it('sends an accepted request once and renews nothing', async () => {
    await signIn();
    const result = await accounts(rig.proxy());
    expect(result.statusCode).toBe(200);
    expect(await platformSends(ACCOUNTS)).toBe(1);
    expect(await grants()).toEqual([]);
  });

  it("refreshes a signed-in customer's lapsed token once and sends again", async () => {
    const stored = await signIn({ accessToken: 'lapsed-access-token' });
    const copy = await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
    const result = await accounts(rig.proxy());
    expect(result.statusCode).toBe(200);
    expect(await platformSends(ACCOUNTS)).toBe(2);
    expect(await grants()).toEqual(['refresh_token']);
    const user = await TokensUtils.getUserTokensFromCache(rig.cache);
    expect(user?.accessToken).not.toBe(stored.accessToken);
    expect(user?.refreshToken).toBeDefined();
    // Renewal leaves the copy of the sign-in alone, and never touches the service slot.
    expect(await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toEqual(copy);
    expect(await TokensUtils.getServiceTokensFromCache(rig.cache)).toBeUndefined();
  });

  it('ends as NOT_AUTHORIZED after one renewal when the platform keeps refusing', async () => {
    await signIn();
    await sandbox.control.addFault({ path: ACCOUNTS, status: 401 });
    const error = await repositoryFailure(accounts(rig.proxy()));
    expect(error).toBeInstanceOf(DataException);
    expect((error as DataException).code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect((error as DataException).error).toBeInstanceOf(UnauthorizedException);
    expect(await platformSends(ACCOUNTS)).toBe(2);
    expect(await grants()).toEqual(['refresh_token']);
  });

  it("ends a failed refresh as NOT_AUTHORIZED, keeping the customer's sets and never switching to the app's identity", async () => {
    await signIn({ accessToken: 'lapsed-access-token', refreshToken: 'revoked-refresh-token' });
    const user = await rig.cache.getMap(CacheKeys.USER_TOKENS);
    const copy = await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
    const error = await repositoryFailure(accounts(rig.proxy()));
    expect((error as DataException).code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(await platformSends(ACCOUNTS)).toBe(1);
    expect(await grants()).toEqual(['refresh_token']);
    expect(await rig.cache.getMap(CacheKeys.USER_TOKENS)).toEqual(user);
    expect(await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toEqual(copy);
    expect(await TokensUtils.getServiceTokensFromCache(rig.cache)).toBeUndefined();
    expect(rig.test.logger.logBuffer.text).toContain('AUTHREPOSITORY >>> refreshJwtToken failed. Reason: ');
    expect(rig.test.logger.logBuffer.text).not.toContain('revoked-refresh-token');
  });

  it('shares one refresh among requests refused together, across repositories', async () => {
    await signIn({ accessToken: 'lapsed-access-token' });
    const proxies = [rig.proxy(), rig.proxy(), rig.proxy(), rig.proxy()];
    const results = await Promise.all(proxies.map(accounts));
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
    expect(await grants()).toEqual(['refresh_token']);
    expect(await platformSends(ACCOUNTS)).toBe(8);
  });

  it("gives a guest a client-credentials token where a guest's bearer is read, and uses it at once from then on", async () => {
    const proxy = rig.proxy();
    const first = await proxy.get('corvane_loyalty_program', undefined, undefined, ApiProvider.CORVANE);
    expect(first.statusCode).toBe(200);
    expect(await grants()).toEqual(['client_credentials']);
    const service = await TokensUtils.getServiceTokensFromCache(rig.cache);
    expect(service).toBeDefined();
    expect(await TokensUtils.getUserTokensFromCache(rig.cache)).toBeUndefined();
    expect(await rig.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();

    await sandbox.control.clearRequests();
    await rig.proxy().get('corvane_loyalty_program', undefined, undefined, ApiProvider.CORVANE);
    const sent = await sandbox.control.requests({ path: '/corvane/**' });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ****${service!.accessToken.slice(-4)}`);
    expect(await grants()).toEqual([]);
  });

  it('sends a form body again exactly as the first time', async () => {
    await signIn({ accessToken: 'lapsed-access-token' });
    const body = { code: 'A 1&2', 'form-data': true };
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // Whatever the platform makes of the code, both sendings must carry the same fields.
    await rig
      .proxy()
      .post('corvane_token_code', body, headers, ApiProvider.CORVANE)
      .catch(() => undefined);
    const sent = await sandbox.control.requests({ path: '/corvane/order/token/generate' });
    expect(sent).toHaveLength(2);
    expect(sent[1].bodyText).toBe(sent[0].bodyText);
    expect(sent[0].bodyText).toBe('code=A+1%262');
    expect(body).toEqual({ code: 'A 1&2', 'form-data': true });
  });

  it('passes the failure of the second sending on unchanged', async () => {
    await signIn();
    await sandbox.control.addFault({ path: ACCOUNTS, status: 401, times: 1 });
    await sandbox.control.addFault({ path: ACCOUNTS, status: 500, body: {}, times: 1 });
    const error = await failure(accounts(rig.proxy()));
    expect(error).toBeInstanceOf(HttpException);
    expect(await grants()).toEqual(['refresh_token']);
  });

  it.each<[string, () => Promise<BaseDataResult>]>([
    [
      'a call with its own Authorization',
      () =>
        rig
          .proxy()
          .get('corvane_loyalty_program', undefined, { Authorization: 'Bearer own' }, ApiProvider.CORVANE),
    ],
    ['a loyalty API call', () => rig.proxy().put('id', {}, { email: SANDBOX_USER.email })],
    [
      'a sign-on call',
      () =>
        rig
          .proxy()
          .post(
            'auth',
            { grant_type: 'password', 'form-data': true },
            { 'Content-Type': 'application/x-www-form-urlencoded' },
            ApiProvider.CORVANE_AUTH,
          ),
    ],
  ])('renews nothing for %s, which no stored token could help', async (_name, call) => {
    await sandbox.control.addFault({ path: '/**', status: 401, body: {} });
    expect(await failure(call())).toBeInstanceOf(UnauthorizedException);
    expect((await sandbox.control.requests({})).length).toBe(1);
  });

  it("answers a refusal that arrives after the customer changed as NOT_AUTHORIZED, never sending it with the next customer's token", async () => {
    await signIn({ accessToken: 'lapsed-access-token' });
    await sandbox.control.addFault({ path: ACCOUNTS, delayMs: 300, times: 1 });
    const pending = repositoryFailure(accounts(rig.proxy()));
    // The request has reached the platform, which holds its refusal back.
    await pollUntil(async () => (await platformSends(ACCOUNTS)) === 1);
    const other = await signIn({ customer: SANDBOX_OTHER_USER, keepRecordedRequests: true });
    const error = await pending;
    expect((error as DataException).code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(await platformSends(ACCOUNTS)).toBe(1);
    expect(await grants()).toEqual(['password']);
    expect((await TokensUtils.getUserTokensFromCache(rig.cache))?.accessToken).toBe(other.accessToken);
  });

  it('does not send again when the customer signs out while the renewal runs', async () => {
    await signIn({ accessToken: 'lapsed-access-token' });
    await sandbox.control.addFault({ path: '/sso/**', delayMs: 300, times: 1 });
    const pending = repositoryFailure(accounts(rig.proxy()));
    // The renewal has reached the platform, which holds its answer back.
    await pollUntil(async () => (await grants()).length === 1);
    TokenSession.of(rig.cache).advance();
    await TokensUtils.removeUserTokens(rig.cache);
    const error = await pending;
    expect((error as DataException).code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(await platformSends(ACCOUNTS)).toBe(1);
    // The refresh came back after the sign-out and was not stored.
    expect(await TokensUtils.getUserTokensFromCache(rig.cache)).toBeUndefined();
  });

  it('does not send a request again after it ran into its time limit', async () => {
    const limited = createNetworkRig(sandbox.url, { timeLimitMillis: 150 });
    await sandbox.control.addFault({ path: '/corvane/**', delayMs: 1000 });
    const error = await failure(
      limited.proxy().get('corvane_loyalty_program', undefined, undefined, ApiProvider.CORVANE),
    );
    expect(error).toBeInstanceOf(NetworkTimeoutException);
    // The sandbox holds the request well past the limit, so that a sending made on the time-out
    // would reach it meanwhile, and is idle once it has handled every one it received.
    await sandbox.control.idle();
    expect(await platformSends('/corvane/**')).toBe(1);
  });
});
