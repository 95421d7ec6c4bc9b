import type { DateTime } from 'luxon';

import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import type { ClientCache } from './ClientCache';
import { CacheKeys } from './CacheKeys';

const ONE_DAY_MILLIS = 86_400_000;

/**
 * An answer takes time to arrive; a token this close to its expiry would lapse on the way, so it
 * counts as expired already.
 */
const EXPIRY_MARGIN_MILLIS = 30_000;

/**
 * The token sets on the device, all in the secure key store:
 * - the user tokens ("user_tokens_map"): the signed-in customer's set, the bearer of their calls;
 * - the biometric copy ("biometric_method_tokens_map"): the set of the last sign-in, kept so that a
 *   biometric sign-in can put it back after a sign-out;
 * - the service tokens ("service_tokens_map"): a client-credentials set, the bearer of calls made
 *   without a signed-in customer.
 *
 * Expiries are computed here from the receipt time, never taken from the server.
 */
export class TokensUtils {
  /**
   * Stores the set of a sign-in: the biometric copy first, then, once that is written, the user
   * tokens. Completes with the success of the second write.
   */
  static async addUserTokensToCache(
    cache: ClientCache,
    tokens: UserTokensModel,
    receiptTime: DateTime,
  ): Promise<boolean> {
    const stored = withExpiry(tokens, receiptTime).toJson();
    await cache.addMap(CacheKeys.BIOMETRIC_TOKENS, stored);
    return cache.addMap(CacheKeys.USER_TOKENS, stored);
  }

  static getUserTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return readTokens(cache, CacheKeys.USER_TOKENS);
  }

  static async addServiceTokensToCache(
    cache: ClientCache,
    tokens: UserTokensModel,
    receiptTime: DateTime,
  ): Promise<boolean> {
    return cache.addMap(CacheKeys.SERVICE_TOKENS, withExpiry(tokens, receiptTime).toJson());
  }

  static getServiceTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return readTokens(cache, CacheKeys.SERVICE_TOKENS);
  }

  /**
   * Stores a refreshed user set in place of the one it was refreshed from, and only there: the
   * biometric copy keeps the set of the sign-in. Nothing is written when the user tokens have
   * changed meanwhile (a sign-out removed them, a sign-in replaced them), so a late refresh can
   * neither bring back a closed session nor replace a newer one. Answers whether it was stored.
   */
  static async replaceRefreshedUserTokens(
    cache: ClientCache,
    previous: UserTokensModel,
    refreshed: UserTokensModel,
    receiptTime: DateTime,
  ): Promise<boolean> {
    const current = await TokensUtils.getUserTokensFromCache(cache);
    if (
      current === undefined ||
      current.accessToken !== previous.accessToken ||
      current.refreshToken !== previous.refreshToken
    ) {
      return false;
    }
    return cache.addMap(CacheKeys.USER_TOKENS, withExpiry(refreshed, receiptTime).toJson());
  }

  /**
   * The set whose access token is the bearer of a platform call: the signed-in customer's, or,
   * for a guest, the client-credentials set.
   */
  static async getBearerTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return (await TokensUtils.getUserTokensFromCache(cache)) ?? TokensUtils.getServiceTokensFromCache(cache);
  }

  /**
   * Whether the user's access token must be renewed: from one day before its expiry on, and
   * whenever there is no set, no expiry, or the set cannot be read.
   */
  static async isUserAccessTokenRefreshNeeded(cache: ClientCache, now: DateTime): Promise<boolean> {
    try {
      const expiry = (await TokensUtils.getUserTokensFromCache(cache))?.accessExpiresAt;
      if (expiry === undefined) return true;
      return now.toMillis() > expiry.toMillis() - ONE_DAY_MILLIS;
    } catch {
      return true;
    }
  }

  /** Whether a set's access token has lapsed, or lapses before an answer could arrive. */
  static isAccessTokenExpired(tokens: UserTokensModel, now: DateTime): boolean {
    const expiry = tokens.accessExpiresAt;
    return expiry === undefined || now.toMillis() >= expiry.toMillis() - EXPIRY_MARGIN_MILLIS;
  }

  /**
   * Puts the biometric copy back as the user tokens, expiry included. False when there is no
   * copy to restore.
   */
  static async restoreUserTokens(cache: ClientCache): Promise<boolean> {
    const copy = await cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
    if (copy === undefined || Object.keys(copy).length === 0) return false;
    return cache.addMap(CacheKeys.USER_TOKENS, copy);
  }

  /**
   * The session value of earlier versions of the app (Base64 of "user:password"), taken exactly
   * once: it is removed before it is handed over, so a migration that fails, or a start that
   * stops half-way, never finds it again. Undefined when there is none.
   */
  static async takeLegacySessionValue(cache: ClientCache): Promise<string | undefined> {
    const value = await cache.getItem(CacheKeys.AUTH_TOKEN);
    if (value === undefined) return undefined;
    await cache.removeItem(CacheKeys.AUTH_TOKEN);
    return typeof value === 'string' ? value : undefined;
  }
}

function withExpiry(tokens: UserTokensModel, receiptTime: DateTime): UserTokensModel {
  return tokens.copyWith(receiptTime.toLocal().plus({ seconds: tokens.expiresIn }));
}

async function readTokens(cache: ClientCache, key: string): Promise<UserTokensModel | undefined> {
  const json = await cache.getMap(key);
  return json === undefined ? undefined : UserTokensModel.fromJson(json);
}
