import type { PlatformType } from './PlatformType';

/**
 * The device as the information service reports it; compares by identity. A value the platform
 * does not give is the empty text, never absent.
 */
export class PlatformInfo {
  readonly osVersion: string;
  readonly deviceId: string;

  constructor(
    osVersion: string | null | undefined,
    deviceId: string | null | undefined,
    readonly platformType: PlatformType,
  ) {
    this.osVersion = osVersion ?? '';
    this.deviceId = deviceId ?? '';
  }
}
