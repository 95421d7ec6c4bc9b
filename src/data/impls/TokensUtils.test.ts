import { DateTime } from 'luxon';

import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import { inlineJsonRunner, type JsonTaskRunner } from '../../core/utils/backgroundJson';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { MemoryPreferenceStore } from '../../testing/networkTestRig';
import { describeTokenStorage } from '../../testing/tokensUtilsCases';
import { CacheKeys, ClientCache } from './ClientCache';
import { TokensUtils } from './TokensUtils';

describeTokenStorage();

describe('TokensUtils: reading a stored set again', () => {
  const setUp = () => {
    const decodes: string[] = [];
    const json: JsonTaskRunner = (task) => {
      if (task.kind === 'decode') decodes.push(task.text);
      return inlineJsonRunner(task);
    };
    const cache = new ClientCache({
      preferences: new MemoryPreferenceStore(),
      secure: new FakeSecureStore(),
      json,
    });
    return { cache, decodes };
  };
  const set = (accessToken: string) =>
    new UserTokensModel({ accessToken, expiresIn: 300, refreshToken: 'r' });

  it('keeps a set it stored at hand, decodes an entry changed by any other writer once', async () => {
    const { cache, decodes } = setUp();
    await TokensUtils.addUserTokensToCache(cache, set('access-1'), DateTime.local());
    const first = await TokensUtils.getUserTokensFromCache(cache);
    expect(await TokensUtils.getBearerTokensFromCache(cache)).toBe(first);
    expect(TokensUtils.heldBearerTokens(cache, { orService: true })).toBe(first);
    expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('access-1');
    expect(decodes).toHaveLength(0);

    // Written past the token helpers: the new value is read, and is not at hand until it is.
    await cache.addMap(CacheKeys.USER_TOKENS, { access_token: 'access-2', expires_in: 300 });
    expect(TokensUtils.heldBearerTokens(cache, { orService: true })).toBeUndefined();
    expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('access-2');
    expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('access-2');
    expect(TokensUtils.heldBearerTokens(cache, { orService: true })?.accessToken).toBe('access-2');
    expect(decodes).toHaveLength(1);

    await TokensUtils.removeUserTokens(cache);
    expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
    await TokensUtils.addUserTokensToCache(cache, set('access-1'), DateTime.local());
    expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('access-1');
  });

  it('decodes a set read ahead once: a read that comes while it is being decoded waits for it', async () => {
    const { cache, decodes } = setUp();
    await cache.addMap(CacheKeys.USER_TOKENS, set('access-1').toJson());
    TokensUtils.readUserTokensAhead(cache);
    const [first, second] = await Promise.all([
      TokensUtils.getUserTokensFromCache(cache),
      TokensUtils.getBearerTokensFromCache(cache),
    ]);
    expect(first?.accessToken).toBe('access-1');
    expect(second).toBe(first);
    expect(decodes).toHaveLength(1);
  });

  it('starts no decoding when no set is stored to read ahead', async () => {
    const { cache, decodes } = setUp();
    TokensUtils.readUserTokensAhead(cache);
    expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
    expect(decodes).toHaveLength(0);
  });

  it('keeps each cache apart', async () => {
    const one = setUp();
    const other = setUp();
    await TokensUtils.addUserTokensToCache(one.cache, set('access-1'), DateTime.local());
    await TokensUtils.addUserTokensToCache(other.cache, set('access-9'), DateTime.local());
    expect((await TokensUtils.getUserTokensFromCache(one.cache))?.accessToken).toBe('access-1');
    expect((await TokensUtils.getUserTokensFromCache(other.cache))?.accessToken).toBe('access-9');
    expect((await TokensUtils.getUserTokensFromCache(one.cache))?.accessToken).toBe('access-1');
  });
});
