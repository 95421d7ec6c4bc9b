import type { JsonObject } from '../../core/domain/entities/codec';
import { Exception } from '../../core/Exception';

/** The update availability codes of the Android in-app update service. */
export const InAppUpdateAvailability = {
  UNKNOWN: 0,
  UPDATE_NOT_AVAILABLE: 1,
  UPDATE_AVAILABLE: 2,
  DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS: 3,
} as const;
export type InAppUpdateAvailability = (typeof InAppUpdateAvailability)[keyof typeof InAppUpdateAvailability];

export interface InAppUpdateInfo {
  readonly updateAvailability: number;
  /** The version code the store offers. */
  readonly availableVersionCode: number;
}

/** A failure the platform reports with a code of its own. */
export class PlatformException extends Exception {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The code of the in-app update service when the store app cannot be reached at all. */
export const IN_APP_UPDATE_BIND_FAILURE = 'Failed to bind to the service.';

/** Where the app learns which version the store offers. */
export interface StoreLookupPort {
  /**
   * The App Store's public lookup answer for a bundle id in a country: a JSON object, empty when
   * the lookup failed or answered nothing.
   */
  lookUpAppStore(bundleId: string, country: string): Promise<JsonObject>;
  /** The Android in-app update service's information. */
  checkInAppUpdate(): Promise<InAppUpdateInfo>;
}
