import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { PlatformInfo } from '../../core/domain/entities/common/PlatformInfo';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { Exception } from '../../core/Exception';
import type { DeviceInfoPort, PlatformPackageInfo } from './types';

/** Package and device information of the phone build, from the native modules. */
export function createDeviceInfoPort(): DeviceInfoPort {
  return {
    readPackageInfo(): Promise<PlatformPackageInfo> {
      return Promise.resolve({
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      });
    },

    async readPlatformInfo(): Promise<PlatformInfo> {
      switch (Platform.OS) {
        case 'android':
          return new PlatformInfo(Device.osVersion, Application.getAndroidId(), PlatformType.ANDROID);
        case 'ios':
          return new PlatformInfo(
            Device.osVersion,
            await Application.getIosIdForVendorAsync(),
            PlatformType.IOS,
          );
        default:
          throw new Exception('The operation system is not supported please implement');
      }
    },
  };
}
