import { checkForUpdate } from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { isJsonObject, type JsonObject } from '../../core/domain/entities/codec';
import {
  IN_APP_UPDATE_BIND_FAILURE,
  InAppUpdateAvailability,
  type InAppUpdateInfo,
  PlatformException,
  type StoreLookupPort,
} from './types';

/** Apple's public lookup service; its address is the platform's, not one of this app's backends. */
const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
const LOOKUP_TIME_LIMIT_MS = 15_000;
const IN_APP_UPDATE_FAILURE = 'IN_APP_UPDATE_FAILED';

const NO_UPDATE: InAppUpdateInfo = {
  updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE,
  availableVersionCode: 0,
};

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

    async checkInAppUpdate(): Promise<InAppUpdateInfo> {
      // iOS learns of a newer version from the App Store look-up above; Google Play's in-app
      // update service exists on Android only.
      if (Platform.OS !== 'android') return NO_UPDATE;
      let answer: Awaited<ReturnType<typeof checkForUpdate>>;
      try {
        answer = await checkForUpdate();
      } catch (error) {
        throw inAppUpdateFailure(error);
      }
      if (!answer.updateAvailable) return NO_UPDATE;
      if (answer.updateInProgress === true) {
        return {
          updateAvailability: InAppUpdateAvailability.DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS,
          availableVersionCode: 0,
        };
      }
      // On Android the store version is the version code the store offers.
      const versionCode = Number(answer.storeVersion);
      return {
        updateAvailability: InAppUpdateAvailability.UPDATE_AVAILABLE,
        availableVersionCode: Number.isSafeInteger(versionCode) ? versionCode : 0,
      };
    },
  };
}

/**
 * The update service's failure as a platform exception. A device without the store app (an
 * emulator without Google Play, for example) cannot bind to the service; that failure keeps its
 * own code, since the app counts it as "no update" there.
 */
function inAppUpdateFailure(error: unknown): PlatformException {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(IN_APP_UPDATE_BIND_FAILURE)
    ? new PlatformException(IN_APP_UPDATE_BIND_FAILURE, message)
    : new PlatformException(IN_APP_UPDATE_FAILURE, message);
}
