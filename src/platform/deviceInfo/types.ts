import type { PlatformInfo } from '../../core/domain/entities/common/PlatformInfo';

/** The installed app as the platform's package information describes it. */
export interface PlatformPackageInfo {
  readonly appName: string;
  /** The package name; the bundle id on iOS. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the app reads of the platform about itself and the device. */
export interface DeviceInfoPort {
  readPackageInfo(): Promise<PlatformPackageInfo>;
  /** The device's system, its version and the platform's device identifier. */
  readPlatformInfo(): Promise<PlatformInfo>;
}
