import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DeviceInfoPort } from '../../../platform/deviceInfo/types';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { AppPackageInfo } from '../entities/common/AppPackageInfo';
import type { PlatformInfo } from '../entities/common/PlatformInfo';
import { BaseDomainService } from './BaseDomainService';
import type { InfoServiceIF } from './InfoServiceIF';

/**
 * Reads the platform's package and device information. Failures of the platform pass to the
 * caller; the device port fails on a system it does not know.
 */
export class InfoServiceImpl extends BaseDomainService implements InfoServiceIF {
  constructor(
    logger: LogServiceImpl,
    repositoryInjector: RepositoryInjector,
    private readonly deviceInfo: DeviceInfoPort,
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
}
