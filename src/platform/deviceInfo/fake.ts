import { PlatformInfo } from '../../core/domain/entities/common/PlatformInfo';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { DeviceInfoPort, PlatformPackageInfo } from './types';

/** Package and device information for tests; either answer can be made to fail. */
export class FakeDeviceInfo implements DeviceInfoPort {
  packageInfo: PlatformPackageInfo = {
    appName: 'Tolvard Puerto Rico',
    packageName: 'com.tolvard.puertorico',
    version: '3.2.1',
    buildNumber: '321',
  };
  platformInfo: PlatformInfo = new PlatformInfo('17.4', 'vendor-id-1', PlatformType.IOS);
  packageFailure: unknown = undefined;
  platformFailure: unknown = undefined;

  readPackageInfo(): Promise<PlatformPackageInfo> {
    return this.packageFailure === undefined
      ? Promise.resolve(this.packageInfo)
      : Promise.reject(this.packageFailure);
  }

  readPlatformInfo(): Promise<PlatformInfo> {
    return this.platformFailure === undefined
      ? Promise.resolve(this.platformInfo)
      : Promise.reject(this.platformFailure);
  }
}
