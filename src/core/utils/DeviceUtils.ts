import { Platform } from 'react-native';

import { PlatformType } from '../domain/entities/common/PlatformType';

/** The running platform. */
export class DeviceUtils {
  /** `IOS` on iOS, `ANDROID` on Android, `WEB` on every other system. */
  static get platform(): PlatformType {
    return DeviceUtils.platformOf(Platform.OS);
  }

  static platformOf(os: string): PlatformType {
    switch (os) {
      case 'ios':
        return PlatformType.IOS;
      case 'android':
        return PlatformType.ANDROID;
      default:
        return PlatformType.WEB;
    }
  }
}
