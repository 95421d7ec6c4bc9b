import type { PlatformPackageInfo } from '../../../platform/deviceInfo/types';
import type { AppPackageInfo } from '../entities/common/AppPackageInfo';
import type { PlatformInfo } from '../entities/common/PlatformInfo';
import type { PlatformType } from '../entities/common/PlatformType';
import type { StoreUpdateOffer } from './storeUpdateOffer';

/** The installed app and the device, as the operating system reports them. */
export interface InfoServiceIF {
  getPackageInfo(): Promise<AppPackageInfo>;
  getPlatformInfo(): Promise<PlatformInfo>;
  /** The platform's package information in full: name, version, build number and package name. */
  getPlatformPackageInfo(): Promise<PlatformPackageInfo>;
  /** What the store of `platform` offers against the installed version (`lookUpStoreUpdateOffer`). */
  getStoreUpdateOffer(platform: PlatformType): Promise<StoreUpdateOffer>;
}
