import { DateTime } from 'luxon';

import { UserTokensModel } from '../core/data/network/UserTokensModel';
import { TokenSession } from '../core/utils/TokenSession';
import { MAX_TOKEN_LIFETIME_SECONDS, TokensUtils } from '../data/impls/TokensUtils';
import { inlineJsonRunner } from '../core/utils/backgroundJson';
import { CacheKeys, ClientCache } from '../data/impls/ClientCache';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { MemoryPreferenceStore } from './networkTestRig';

/**
 * The token storage cases, run by one file in UTC and by one in another zone: the stored expiry
 * is a local wall-clock time, so the rules must hold whatever the device's zone.
 */
export function describeTokenStorage(): void {
  let preferences: MemoryPreferenceStore;
  let secure: FakeSecureStore;
  let cache: ClientCache;

  beforeEach(() => {
    preferences = new MemoryPreferenceStore();
    secure = new FakeSecureStore();
    cache = new ClientCache({ preferences, secure, json: inlineJsonRunner });
  });

  const at = (hour: number, minute = 0, day = 1): DateTime => DateTime.local(2024, 5, day, hour, minute);
  const tokens = (expiresIn: number, refreshToken: string | undefined = 'refresh-1'): UserTokensModel =>
    new UserTokensModel({ accessToken: 'access-1', expiresIn, refreshToken, tokenType: 'Bearer' });

  describe('TokensUtils', () => {
    it('stores a sign-in with its expiry computed from the receipt, in both user slots alike', async () => {
      expect(await TokensUtils.addUserTokensToCache(cache, tokens(300), at(10))).toBe(true);
      const user = await cache.getMap(CacheKeys.USER_TOKENS);
      expect(user).toEqual({
        access_token: 'access-1',
        expires_in: 300,
        refresh_token: 'refresh-1',
        token_type: 'Bearer',
        access_expires_at: '2024-05-01T10:05:00.000',
      });
      expect(await cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toEqual(user);
      const read = await TokensUtils.getUserTokensFromCache(cache);
      expect(read?.accessExpiresAt?.toMillis()).toBe(at(10, 5).toMillis());
      expect(secure.calls.filter((c) => c.operation === 'setItem').map((c) => c.key)).toEqual([
        CacheKeys.BIOMETRIC_TOKENS,
        CacheKeys.USER_TOKENS,
      ]);
    });

    it('replaces an expiry the answer brought along', async () => {
      const withOwn = new UserTokensModel({ accessToken: 'a', expiresIn: 60, accessExpiresAt: at(23) });
      await TokensUtils.addServiceTokensToCache(cache, withOwn, at(10));
      expect((await TokensUtils.getServiceTokensFromCache(cache))?.accessExpiresAt?.toMillis()).toBe(
        at(10, 1).toMillis(),
      );
      expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
    });

    it('asks for renewal from one day before the expiry of 10:00 + 300 s', async () => {
      await TokensUtils.addUserTokensToCache(cache, tokens(300), at(10));
      const dayBefore = at(10, 5).minus({ days: 1 });
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, dayBefore)).toBe(false);
      expect(
        await TokensUtils.isUserAccessTokenRefreshNeeded(cache, dayBefore.plus({ milliseconds: 1 })),
      ).toBe(true);
    });

    it('does not ask for renewal of a two-day token until noon of the next day has passed', async () => {
      await TokensUtils.addUserTokensToCache(cache, tokens(2 * 86400), at(12));
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(11, 59, 2))).toBe(false);
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(12, 0, 2))).toBe(false);
      expect(
        await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(12, 0, 2).plus({ milliseconds: 1 })),
      ).toBe(true);
    });

    it('asks for renewal with no tokens, no expiry, or a set that cannot be read', async () => {
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(10))).toBe(true);
      await cache.addMap(CacheKeys.USER_TOKENS, { access_token: 'a', expires_in: 300 });
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(10))).toBe(true);
      await cache.addMap(CacheKeys.USER_TOKENS, { access_token: 7 });
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(10))).toBe(true);
    });

    it('tells an access token that lapses before an answer could come', async () => {
      const stored = tokens(300).copyWith(at(10, 5));
      expect(TokensUtils.isAccessTokenExpired(stored, at(10, 4))).toBe(false);
      expect(TokensUtils.isAccessTokenExpired(stored, at(10, 5).minus({ seconds: 10 }))).toBe(true);
      expect(TokensUtils.isAccessTokenExpired(tokens(300), at(10))).toBe(true);
    });

    it('restores the biometric copy as it is, and nothing when there is none', async () => {
      expect(await TokensUtils.restoreUserTokens(cache)).toBe(false);
      expect(secure.calls.some((c) => c.operation === 'setItem')).toBe(false);
      await TokensUtils.addUserTokensToCache(cache, tokens(300), at(10));
      await cache.removeItem(CacheKeys.USER_TOKENS);
      expect(await TokensUtils.restoreUserTokens(cache)).toBe(true);
      expect(await cache.getMap(CacheKeys.USER_TOKENS)).toEqual(
        await cache.getMap(CacheKeys.BIOMETRIC_TOKENS),
      );
    });

    it('stores a refresh in the user slot only, and only over the set it was refreshed from', async () => {
      const signIn = tokens(300);
      await TokensUtils.addUserTokensToCache(cache, signIn, at(10));
      const copy = await cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
      const stored = await TokensUtils.getUserTokensFromCache(cache);
      const refreshed = new UserTokensModel({
        accessToken: 'access-2',
        expiresIn: 300,
        refreshToken: 'refresh-2',
      });
      const generation = TokenSession.of(cache).generation;
      expect(
        await TokensUtils.replaceRefreshedUserTokens(cache, stored!, refreshed, at(11), generation),
      ).toBe(true);
      expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('access-2');
      expect(await cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toEqual(copy);

      // A sign-out while the refresh was on its way: the late answer must not sign the customer in again.
      await cache.removeItem(CacheKeys.USER_TOKENS);
      const late = new UserTokensModel({ accessToken: 'access-3', expiresIn: 300 });
      expect(await TokensUtils.replaceRefreshedUserTokens(cache, stored!, late, at(12), generation)).toBe(
        false,
      );
      expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
    });

    it.each([
      [
        'a sign-in',
        (generation: number) => TokensUtils.addUserTokensToCache(cache, tokens(300), at(10), generation),
      ],
      [
        'a client-credentials set',
        (generation: number) => TokensUtils.addServiceTokensToCache(cache, tokens(300), at(10), generation),
      ],
      ['a biometric restore', (generation: number) => TokensUtils.restoreUserTokens(cache, generation)],
    ])('writes nothing of %s begun in a session that has ended', async (_name, write) => {
      await cache.addMap(CacheKeys.BIOMETRIC_TOKENS, tokens(300).toJson());
      const session = TokenSession.of(cache);
      const begun = session.generation;
      session.advance();
      const before = new Map(secure.values);
      expect(await write(begun)).toBe(false);
      expect(secure.values).toEqual(before);
    });

    it('keeps a removal queued behind a write that was already checked, whatever the store does between', async () => {
      const session = TokenSession.of(cache);
      const writing = TokensUtils.addUserTokensToCache(cache, tokens(300), at(10), session.generation);
      session.advance();
      const removing = TokensUtils.removeUserTokens(cache, { biometricCopy: true });
      await Promise.all([writing, removing]);
      expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
      expect(await cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
    });

    it.each([
      ['ten thousand years', 10_000 * 365 * 86_400],
      ['the largest integer', Number.MAX_SAFE_INTEGER],
      ['1e300 seconds', 1e300],
    ])('stores a lifetime of %s as one year, with an expiry that reads back', async (_name, expiresIn) => {
      expect(await TokensUtils.addUserTokensToCache(cache, tokens(expiresIn), at(10))).toBe(true);
      const read = await TokensUtils.getUserTokensFromCache(cache);
      expect(read?.expiresIn).toBe(expiresIn);
      expect(read?.accessExpiresAt?.toMillis()).toBe(
        at(10).plus({ seconds: MAX_TOKEN_LIFETIME_SECONDS }).toMillis(),
      );
      expect(await TokensUtils.isUserAccessTokenRefreshNeeded(cache, at(11))).toBe(false);
    });

    it("bears the customer's set when there is one, else the client-credentials set", async () => {
      expect(await TokensUtils.getBearerTokensFromCache(cache)).toBeUndefined();
      await TokensUtils.addServiceTokensToCache(
        cache,
        new UserTokensModel({ accessToken: 'service', expiresIn: 60 }),
        at(10),
      );
      expect((await TokensUtils.getBearerTokensFromCache(cache))?.accessToken).toBe('service');
      await TokensUtils.addUserTokensToCache(cache, tokens(300), at(10));
      expect((await TokensUtils.getBearerTokensFromCache(cache))?.accessToken).toBe('access-1');
    });

    it('hands the legacy session value over once, gone even when its migration fails', async () => {
      await cache.addString(CacheKeys.AUTH_TOKEN, 'YW5hQGV4YW1wbGUuY29tOnNlY3JldA==');
      const migrate = async (): Promise<void> => {
        const value = await TokensUtils.takeLegacySessionValue(cache);
        expect(value).toBe('YW5hQGV4YW1wbGUuY29tOnNlY3JldA==');
        throw new Error('sign-in failed');
      };
      await expect(migrate()).rejects.toThrow('sign-in failed');
      expect(preferences.values.has(CacheKeys.AUTH_TOKEN)).toBe(false);
      expect(await TokensUtils.takeLegacySessionValue(cache)).toBeUndefined();
    });

    it('removes a legacy entry that is not text without handing it over', async () => {
      await cache.addBool(CacheKeys.AUTH_TOKEN, true);
      expect(await TokensUtils.takeLegacySessionValue(cache)).toBeUndefined();
      expect(preferences.values.has(CacheKeys.AUTH_TOKEN)).toBe(false);
    });
  });
}
