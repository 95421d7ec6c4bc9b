import type { AppPackageInfo } from '../entities/common/AppPackageInfo';
import type { PlatformInfo } from '../entities/common/PlatformInfo';

/** The installed app and the device, as the operating system reports them. */
export interface InfoServiceIF {
  getPackageInfo(): Promise<AppPackageInfo>;
  getPlatformInfo(): Promise<PlatformInfo>;
}
