import type { JsonObject } from '../../core/domain/entities/codec';
import { InAppUpdateAvailability, type InAppUpdateInfo, type StoreLookupPort } from './types';

/** Store look-ups for tests: "no update" until a test scripts an answer or a failure. */
export class FakeStoreLookup implements StoreLookupPort {
  appStoreAnswer: JsonObject = {};
  inAppUpdate: InAppUpdateInfo = {
    updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    availableVersionCode: 0,
  };
  inAppUpdateFailure: unknown = undefined;
  readonly appStoreQueries: { readonly bundleId: string; readonly country: string }[] = [];

  /** The App Store answers that it offers `version`. */
  offerOnAppStore(version: string): void {
    this.appStoreAnswer = { resultCount: 1, results: [{ version }] };
  }

  lookUpAppStore(bundleId: string, country: string): Promise<JsonObject> {
    this.appStoreQueries.push({ bundleId, country });
    return Promise.resolve(this.appStoreAnswer);
  }

  checkInAppUpdate(): Promise<InAppUpdateInfo> {
    return this.inAppUpdateFailure === undefined
      ? Promise.resolve(this.inAppUpdate)
      : Promise.reject(this.inAppUpdateFailure);
  }
}
