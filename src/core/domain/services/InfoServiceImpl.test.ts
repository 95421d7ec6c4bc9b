import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { AppPackageInfo } from '../entities/common/AppPackageInfo';
import { PlatformInfo } from '../entities/common/PlatformInfo';
import { PlatformType } from '../entities/common/PlatformType';
import { Exception } from '../../Exception';

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(() => beds.reset());

describe('InfoServiceImpl', () => {
  it('answers the version and package name of the installed app', async () => {
    beds.deviceInfo.packageInfo = {
      appName: 'Tolvard',
      packageName: 'com.tolvard.app',
      version: '3.4.0',
      buildNumber: '340',
    };
    expect(await beds.info.getPackageInfo()).toEqual(new AppPackageInfo('3.4.0', 'com.tolvard.app'));
  });

  it('answers the device as the platform reports it, a missing id as the empty text', async () => {
    beds.deviceInfo.platformInfo = new PlatformInfo('14', undefined, PlatformType.ANDROID);
    const info = await beds.info.getPlatformInfo();
    expect([info.osVersion, info.deviceId, info.platformType]).toEqual(['14', '', PlatformType.ANDROID]);
  });

  it('fails as the platform fails, an unknown system included', async () => {
    const unsupported = new Exception('The operation system is not supported please implement');
    beds.deviceInfo.platformFailure = unsupported;
    await expect(beds.info.getPlatformInfo()).rejects.toBe(unsupported);
    beds.deviceInfo.packageFailure = new Error('no package manager');
    await expect(beds.info.getPackageInfo()).rejects.toThrow('no package manager');
  });

  it('asks the store of the installed bundle what it offers, on each platform', async () => {
    beds.deviceInfo.packageInfo = { ...beds.deviceInfo.packageInfo, version: '3.2.1' };
    beds.ports.storeLookup.offerOnAppStore('3.3.0');
    beds.ports.storeLookup.inAppUpdate = { updateAvailability: 2, availableVersionCode: 57 };
    expect(await beds.info.getStoreUpdateOffer(PlatformType.IOS)).toEqual({
      available: true,
      offered: '3.3.0',
    });
    expect(beds.ports.storeLookup.appStoreQueries).toEqual([
      { bundleId: 'com.tolvard.puertorico', country: 'US' },
    ]);
    expect(await beds.info.getStoreUpdateOffer(PlatformType.ANDROID)).toEqual({
      available: true,
      offered: '57',
    });
    expect(await beds.info.getStoreUpdateOffer(PlatformType.WEB)).toEqual({
      available: false,
      offered: '3.2.1',
    });
    expect(await beds.info.getPlatformPackageInfo()).toEqual(beds.deviceInfo.packageInfo);
  });
});
