import { isJsonObject, type JsonObject } from '../../core/domain/entities/codec';
import { InAppUpdateAvailability, type InAppUpdateInfo, type StoreLookupPort } from './types';

/** Apple's public lookup service; its address is the platform's, not one of this app's backends. */
const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
const LOOKUP_TIME_LIMIT_MS = 15_000;

/** The store look-ups of the phone build. */
export function createStoreLookupPort(): StoreLookupPort {
  return {
    async lookUpAppStore(bundleId: string, country: string): Promise<JsonObject> {
      const query = new URLSearchParams({
        bundleId,
        country,
        // The lookup service caches its answers; a new query text gets the current one.
        _cb: String(Date.now() * 1000),
      });
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOOKUP_TIME_LIMIT_MS);
      try {
        const response = await fetch(`${APP_STORE_LOOKUP}?${query.toString()}`, { signal: abort.signal });
        if (!response.ok) return {};
        const body: unknown = await response.json();
        return isJsonObject(body) ? body : {};
      } catch {
        return {};
      } finally {
        clearTimeout(timer);
      }
    },

    checkInAppUpdate(): Promise<InAppUpdateInfo> {
      // No in-app update binding is linked into this build: the store offers nothing it can see.
      return Promise.resolve({
        updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE,
        availableVersionCode: 0,
      });
    },
  };
}
