import type { JsonObject } from '../../core/domain/entities/codec';
import { InAppUpdateAvailability, type InAppUpdateInfo, type StoreLookupPort } from './types';

/** A browser always runs the version it was served: there is never a store update to offer. */
export function createStoreLookupPort(): StoreLookupPort {
  return {
    lookUpAppStore(): Promise<JsonObject> {
      return Promise.resolve({});
    },
    checkInAppUpdate(): Promise<InAppUpdateInfo> {
      return Promise.resolve({
        updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE,
        availableVersionCode: 0,
      });
    },
  };
}
