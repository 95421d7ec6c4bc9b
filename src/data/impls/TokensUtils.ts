import type { DateTime } from 'luxon';

import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import { TokenSession } from '../../core/utils/TokenSession';
import type { ClientCache } from './ClientCache';
import { CacheKeys } from './CacheKeys';

const ONE_DAY_MILLIS = 86_400_000;

/**
 * The longest lifetime an answer's "expires_in" is taken for. A larger one (a server fault, a
 * forged answer) would put the expiry past the last date the clock can hold; the set would then
 * be stored with an expiry that cannot be read back, and every later call would fail. Capped,
 * such a set is renewed a year on at the latest.
 */
export const MAX_TOKEN_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

/**
 * An answer takes time to arrive; a token this close to its expiry would lapse on the way, so it
 * counts as expired already.
 */
const EXPIRY_MARGIN_MILLIS = 30_000;

/**
 * The token sets on the device, all in the secure key store:
 * - the user tokens ("user_tokens_map"): the signed-in customer's set, the bearer of their calls;
 * - the biometric copy ("biometric_method_tokens_map"): the set of the last sign-in, kept so that a
 *   biometric sign-in can put it back after a sign-out (only while the customer's biometric switch
 *   is on: the user repository removes it at any other sign-out and at an account deletion);
 * - the service tokens ("service_tokens_map"): a client-credentials set, the bearer of calls made
 *   without a signed-in customer.
 *
 * Expiries are computed here from the receipt time, never taken from the server.
 *
 * Every change of the user tokens and the biometric copy runs in turn through the store's
 * `TokenSession`, and every write names the session generation it was begun in: a write whose
 * session has ended (a sign-out, a guest start or another sign-in came first) writes nothing and
 * answers false.
 */
export class TokensUtils {
  /**
   * Stores the set of a sign-in: the biometric copy first (unless `biometricCopy` is false: the
   * copy is another customer's), then, once that is written, the user tokens. Completes with the
   * success of the second write, or false when the session begun at `generation` (the current
   * one unless given) has ended.
   */
  static addUserTokensToCache(
    cache: ClientCache,
    tokens: UserTokensModel,
    receiptTime: DateTime,
    generation: number = TokenSession.of(cache).generation,
    { biometricCopy = true }: { readonly biometricCopy?: boolean } = {},
  ): Promise<boolean> {
    const stored = withExpiry(tokens, receiptTime).toJson();
    const session = TokenSession.of(cache);
    return session.serial(async () => {
      if (!session.isCurrent(generation)) return false;
      if (biometricCopy) await cache.addMap(CacheKeys.BIOMETRIC_TOKENS, stored);
      return writeTokens(cache, CacheKeys.USER_TOKENS, stored);
    });
  }

  /**
   * Makes the signed-in customer's set the biometric copy, as they turn the switch on. False
   * when nobody is signed in (the copy is then left as it is).
   */
  static copyUserTokensForBiometrics(cache: ClientCache): Promise<boolean> {
    return TokenSession.of(cache).serial(async () => {
      const current = await cache.getMap(CacheKeys.USER_TOKENS);
      if (current === undefined) return false;
      return cache.addMap(CacheKeys.BIOMETRIC_TOKENS, current);
    });
  }

  static getUserTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return readTokens(cache, CacheKeys.USER_TOKENS);
  }

  /**
   * Reads the signed-in customer's set ahead of its first use (at start-up, while the app's root
   * is built), so that the stored sign-in check finds it decoded. Nothing is written; an absent
   * set starts no worker, and a failure is left for the first real read to meet.
   */
  static readUserTokensAhead(cache: ClientCache): void {
    readTokens(cache, CacheKeys.USER_TOKENS).catch(() => undefined);
  }

  /** Stores a client-credentials set; false when the session begun at `generation` has ended. */
  static addServiceTokensToCache(
    cache: ClientCache,
    tokens: UserTokensModel,
    receiptTime: DateTime,
    generation: number = TokenSession.of(cache).generation,
  ): Promise<boolean> {
    const stored = withExpiry(tokens, receiptTime).toJson();
    const session = TokenSession.of(cache);
    return session.serial(async () => {
      if (!session.isCurrent(generation)) return false;
      return writeTokens(cache, CacheKeys.SERVICE_TOKENS, stored);
    });
  }

  static getServiceTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return readTokens(cache, CacheKeys.SERVICE_TOKENS);
  }

  /**
   * Stores a refreshed user set in place of the one it was refreshed from, and only there: the
   * biometric copy keeps the set of the sign-in. Nothing is written when the session begun at
   * `generation` has ended or the user tokens have changed meanwhile (a sign-out removed them, a
   * sign-in replaced them), so a late refresh can neither bring back a closed session nor replace
   * a newer one. Answers whether it was stored.
   */
  static replaceRefreshedUserTokens(
    cache: ClientCache,
    previous: UserTokensModel,
    refreshed: UserTokensModel,
    receiptTime: DateTime,
    generation: number,
  ): Promise<boolean> {
    const stored = withExpiry(refreshed, receiptTime).toJson();
    const session = TokenSession.of(cache);
    return session.serial(async () => {
      if (!session.isCurrent(generation)) return false;
      const current = await TokensUtils.getUserTokensFromCache(cache);
      if (
        current === undefined ||
        current.accessToken !== previous.accessToken ||
        current.refreshToken !== previous.refreshToken
      ) {
        return false;
      }
      return writeTokens(cache, CacheKeys.USER_TOKENS, stored);
    });
  }

  /**
   * Removes the user tokens, and with `biometricCopy` the biometric copy too, in turn with every
   * other change of the stored sets. The caller has begun the new session already.
   */
  static removeUserTokens(
    cache: ClientCache,
    options: { readonly biometricCopy?: boolean } = {},
  ): Promise<boolean> {
    return TokenSession.of(cache).serial(async () => {
      const removed = await cache.removeItem(CacheKeys.USER_TOKENS);
      if (options.biometricCopy === true) await cache.removeItem(CacheKeys.BIOMETRIC_TOKENS);
      return removed;
    });
  }

  /**
   * Removes the biometric copy alone, in turn with every other change of the stored sets: the
   * copy of an account that was deleted must not outlive it.
   */
  static removeBiometricCopy(cache: ClientCache): Promise<boolean> {
    return TokenSession.of(cache).serial(() => cache.removeItem(CacheKeys.BIOMETRIC_TOKENS));
  }

  /**
   * The set whose access token is the bearer of a platform call: the signed-in customer's, or,
   * for a guest, the client-credentials set.
   */
  static async getBearerTokensFromCache(cache: ClientCache): Promise<UserTokensModel | undefined> {
    return (await TokensUtils.getUserTokensFromCache(cache)) ?? TokensUtils.getServiceTokensFromCache(cache);
  }

  /**
   * The bearer set as the cache holds it in memory, without a read: the signed-in customer's,
   * else (with `orService`) the client-credentials set; null when there is none, undefined when
   * it has to be read (not read in this run yet, or changed since it was last decoded).
   */
  static heldBearerTokens(
    cache: ClientCache,
    { orService }: { readonly orService: boolean },
  ): UserTokensModel | null | undefined {
    const user = heldTokens(cache, CacheKeys.USER_TOKENS);
    if (user !== null || !orService) return user;
    return heldTokens(cache, CacheKeys.SERVICE_TOKENS);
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
   * copy to restore, or when the session begun at `generation` has ended.
   */
  static restoreUserTokens(
    cache: ClientCache,
    generation: number = TokenSession.of(cache).generation,
  ): Promise<boolean> {
    const session = TokenSession.of(cache);
    return session.serial(async () => {
      if (!session.isCurrent(generation)) return false;
      const copy = await cache.getMap(CacheKeys.BIOMETRIC_TOKENS);
      if (copy === undefined || Object.keys(copy).length === 0) return false;
      return cache.addMap(CacheKeys.USER_TOKENS, copy);
    });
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

/** The set with its expiry: the receipt time plus its lifetime, at most a year. */
function withExpiry(tokens: UserTokensModel, receiptTime: DateTime): UserTokensModel {
  const lifetime = Math.min(tokens.expiresIn, MAX_TOKEN_LIFETIME_SECONDS);
  const expiry = receiptTime.toLocal().plus({ seconds: lifetime });
  // The receipt time itself is the device clock's; an unreadable one stores no expiry, which
  // reads back as "renew now".
  return tokens.copyWith(expiry.isValid ? expiry : undefined);
}

/**
 * The last set read of each entry, with the stored value it was decoded from. Every request reads
 * its bearer, and decoding goes to the background worker and back; so a read first takes the
 * entry's stored value (a plain read), and when that is the value decoded last time, the set
 * decoded then is the answer, without the round trip. Any change of the entry, by whichever
 * writer, is a different value and is decoded again.
 */
const lastRead = new WeakMap<
  ClientCache,
  Map<string, { readonly stored: string; readonly tokens: UserTokensModel }>
>();

/**
 * The decoding under way of each entry, with the stored value it decodes: a read of the same
 * value meanwhile waits for it instead of decoding it a second time.
 */
const decoding = new WeakMap<
  ClientCache,
  Map<string, { readonly stored: string; readonly tokens: Promise<UserTokensModel | undefined> }>
>();

/** A token entry as decoded last time, when the cache still holds that very value. */
function heldTokens(cache: ClientCache, key: string): UserTokensModel | null | undefined {
  const stored = cache.heldSecureItem(key);
  if (stored === null || stored === undefined) return stored;
  const known = lastRead.get(cache)?.get(key);
  return typeof stored === 'string' && known?.stored === stored ? known.tokens : undefined;
}

/**
 * Stores a set and keeps it as the entry's last decoded set, so that the requests that follow find
 * their bearer at hand, without decoding what was just encoded.
 */
async function writeTokens(
  cache: ClientCache,
  key: string,
  stored: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  const written = await cache.addMap(key, stored);
  const text = cache.heldSecureItem(key);
  if (!written || typeof text !== 'string') return written;
  let tokens: UserTokensModel;
  try {
    tokens = UserTokensModel.fromJson(stored);
  } catch {
    // The next read decodes it, and meets the fault there.
    return written;
  }
  let entries = lastRead.get(cache);
  if (entries === undefined) {
    entries = new Map();
    lastRead.set(cache, entries);
  }
  entries.set(key, { stored: text, tokens });
  return written;
}

async function readTokens(cache: ClientCache, key: string): Promise<UserTokensModel | undefined> {
  const stored = await cache.getItem(key);
  if (stored === undefined) return undefined;
  const known = lastRead.get(cache)?.get(key);
  if (typeof stored === 'string' && known?.stored === stored) return known.tokens;
  if (typeof stored !== 'string') return decodeTokens(cache, key, stored);
  const underWay = decoding.get(cache)?.get(key);
  if (underWay?.stored === stored) return underWay.tokens;
  let entries = decoding.get(cache);
  if (entries === undefined) {
    entries = new Map();
    decoding.set(cache, entries);
  }
  const tokens = decodeTokens(cache, key, stored);
  const own = { stored, tokens };
  entries.set(key, own);
  const done = () => {
    if (decoding.get(cache)?.get(key) === own) decoding.get(cache)?.delete(key);
  };
  tokens.then(done, done);
  return tokens;
}

async function decodeTokens(
  cache: ClientCache,
  key: string,
  stored: unknown,
): Promise<UserTokensModel | undefined> {
  const json = await cache.getMap(key);
  if (json === undefined) return undefined;
  const tokens = UserTokensModel.fromJson(json);
  // Kept only when nothing changed the entry while it was decoded.
  if (typeof stored === 'string' && (await cache.getItem(key)) === stored) {
    let entries = lastRead.get(cache);
    if (entries === undefined) {
      entries = new Map();
      lastRead.set(cache, entries);
    }
    entries.set(key, { stored, tokens });
  }
  return tokens;
}
