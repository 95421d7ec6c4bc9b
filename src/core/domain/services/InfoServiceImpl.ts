import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DeviceInfoPort, PlatformPackageInfo } from '../../../platform/deviceInfo/types';
import type { StoreLookupPort } from '../../../platform/storeLookup/types';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { AppPackageInfo } from '../entities/common/AppPackageInfo';
import type { PlatformInfo } from '../entities/common/PlatformInfo';
import type { PlatformType } from '../entities/common/PlatformType';
import { BaseDomainService } from './BaseDomainService';
import type { InfoServiceIF } from './InfoServiceIF';
import { lookUpStoreUpdateOffer, type StoreUpdateOffer } from './storeUpdateOffer';

/**
 * Reads the platform's package and device information and asks the store what it offers.
 * Failures of the platform pass to the caller; the device port fails on a system it does not
 * know.
 */
export class InfoServiceImpl extends BaseDomainService implements InfoServiceIF {
  constructor(
    logger: LogServiceImpl,
    repositoryInjector: RepositoryInjector,
    private readonly deviceInfo: DeviceInfoPort,
    private readonly storeLookup: StoreLookupPort,
  ) {
    super(logger, repositoryInjector);
  }

  async getPackageInfo(): Promise<AppPackageInfo> {
    const info = await this.deviceInfo.readPackageInfo();
    return new AppPackageInfo(info.version, info.packageName);
  }

  getPlatformInfo(): Promise<PlatformInfo> {
    return this.deviceInfo.readPlatformInfo();
  }

  getPlatformPackageInfo(): Promise<PlatformPackageInfo> {
    return this.deviceInfo.readPackageInfo();
  }

  async getStoreUpdateOffer(platform: PlatformType): Promise<StoreUpdateOffer> {
    return lookUpStoreUpdateOffer(await this.getPackageInfo(), platform, this.storeLookup);
  }
}
