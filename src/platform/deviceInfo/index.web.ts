import Constants from 'expo-constants';

import { PlatformInfo } from '../../core/domain/entities/common/PlatformInfo';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { DeviceInfoPort, PlatformPackageInfo } from './types';

/**
 * Package and device information in a browser. The package information is the app's own
 * configuration; the device is the browser's platform. A browser has no device identifier, and
 * none is made up from its features.
 */
export function createDeviceInfoPort(): DeviceInfoPort {
  return {
    readPackageInfo(): Promise<PlatformPackageInfo> {
      const config = Constants.expoConfig;
      return Promise.resolve({
        appName: config?.name ?? '',
        packageName: config?.ios?.bundleIdentifier ?? config?.android?.package ?? config?.slug ?? '',
        version: config?.version ?? '',
        buildNumber: config?.ios?.buildNumber ?? config?.android?.versionCode?.toString() ?? '',
      });
    },

    readPlatformInfo(): Promise<PlatformInfo> {
      const nav: { readonly platform?: unknown } | undefined = globalThis.navigator;
      const platform = typeof nav?.platform === 'string' ? nav.platform : '';
      return Promise.resolve(new PlatformInfo(platform, '', PlatformType.WEB));
    },
  };
}
