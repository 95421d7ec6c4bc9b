import type { ClientCache } from '../../../data/impls/ClientCache';
import { CacheKeys } from '../../../data/impls/CacheKeys';

/**
 * The signed-in customer's e-mail as the user repository keeps it, or undefined when there is
 * none. An empty text counts as none: it would send "/order/account/" or "//delete-user", a
 * request about nobody. A stored value that is not a text fails.
 */
export async function readSignedInEmail(cache: ClientCache): Promise<string | undefined> {
  const value = await cache.getItem(CacheKeys.CURRENT_USER_EMAIL);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError('The stored e-mail is not a text');
  return value === '' ? undefined : value;
}
