import { Platform } from 'react-native';

import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { createDeviceInfoPort } from './index';

jest.mock('expo-device', () => ({ osVersion: '14' }));
jest.mock('expo-application', () => ({
  applicationName: 'Tolvard Puerto Rico',
  applicationId: 'com.tolvard.puertorico',
  nativeApplicationVersion: '3.2.1',
  nativeBuildVersion: null,
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: () => Promise.resolve('vendor-id-1'),
}));

// Runs under both phone presets: each phone reports itself with its own device identifier.
const EXPECTED = {
  android: { platformType: PlatformType.ANDROID, deviceId: 'android-id-1' },
  ios: { platformType: PlatformType.IOS, deviceId: 'vendor-id-1' },
}[Platform.OS as 'android' | 'ios'];

describe(`device information on ${Platform.OS}`, () => {
  it("reports the system, its version and the phone's own device identifier", async () => {
    const info = await createDeviceInfoPort().readPlatformInfo();
    expect({ ...info }).toEqual({ osVersion: '14', ...EXPECTED });
  });

  it('reads an absent package value as the empty text', async () => {
    await expect(createDeviceInfoPort().readPackageInfo()).resolves.toEqual({
      appName: 'Tolvard Puerto Rico',
      packageName: 'com.tolvard.puertorico',
      version: '3.2.1',
      buildNumber: '',
    });
  });
});
