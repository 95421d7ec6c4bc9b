import { PinPointData } from '../../../domain/services/PinPointData';
import { testConfiguration } from '../../../testing/appFoundationFixtures';
import { DevicePermission } from '../../domain/entities/common/DevicePermission';
import { PlatformType } from '../../domain/entities/common/PlatformType';
import {
  AppBlocAppUpdateState,
  AppBlocDeviceInitializedState,
  AppBlocDeviceSettingsUpdatedState,
  AppBlocDeviceTokenUpdatedState,
  AppBlocLanguageUpdateState,
  AppBlocPackageInfoUpdateState,
  AppBlocPushNotificationRedirectedState,
  AppBlocState,
} from './AppBlocState';

function initial(): AppBlocState {
  const { configuration, dataConfig } = testConfiguration();
  return AppBlocState.initialize(configuration, dataConfig);
}

describe('AppBlocState', () => {
  it('starts in English with the brand settings and no app information', () => {
    const state = initial();
    expect(state).toMatchObject({
      preferredLanguage: 'en',
      isUpdateAvailable: false,
      flavor: 'dolm',
      pickupIntervalInMinutes: 10,
      pickupEndTimeInMinutes: 30,
      currency: 'USD',
      appDisplayName: 'Tolvard Puerto Rico',
      athmCallbackScheme: 'tolvardpayathm',
      excludeDefaultModifiers: true,
    });
    expect(state.appVersion).toBeUndefined();
    expect(state.defaultOfferType).toBe('Offers');
    expect(String(state)).toBe('BaseBlocState');
  });

  it('never clears a field: each state copies the current one and replaces only what it is given', () => {
    const withPackage = new AppBlocPackageInfoUpdateState({
      currentState: initial(),
      appName: 'Tolvard Puerto Rico',
      appVersion: '3.2.1',
      appBundleId: 'com.tolvard.puertorico',
      appBuildNumber: '321',
    });
    const withDevice = new AppBlocDeviceInitializedState(
      withPackage,
      'device-1',
      'token-1',
      '17.4',
      PlatformType.IOS,
    );
    const withSettings = new AppBlocDeviceSettingsUpdatedState({
      currentState: withDevice,
      pushDevicePermission: DevicePermission.GRANTED,
      locationDevicePermission: DevicePermission.DENIED,
    });
    const withUpdate = new AppBlocAppUpdateState({
      currentState: withSettings,
      isUpdateAvailable: true,
      isUpdateRequired: true,
      updateVersion: '3.3.0',
    });
    // Fields given as absent keep their values.
    const spanish = new AppBlocLanguageUpdateState({
      currentState: withUpdate,
      preferredLanguage: 'es',
      appVersion: undefined,
      updateVersion: undefined,
      locationDevicePermission: undefined,
    });

    expect(spanish).toMatchObject({
      preferredLanguage: 'es',
      appName: 'Tolvard Puerto Rico',
      appVersion: '3.2.1',
      appBuildNumber: '321',
      platformDeviceId: 'device-1',
      platformDeviceToken: 'token-1',
      isPhysicalDevice: false,
      pushDevicePermission: DevicePermission.GRANTED,
      locationDevicePermission: DevicePermission.DENIED,
      isUpdateAvailable: true,
      updateVersion: '3.3.0',
      flavor: 'dolm',
      contactDisplayName: 'TOLVARD® Puerto Rico',
      quilletFormUrl: initial().quilletFormUrl,
    });
    expect(spanish.configuration).toBe(withPackage.configuration);
    expect(spanish.moreMenu).toEqual(initial().moreMenu);
  });

  it('compares the push token, so a new token is published even when nothing else changed', () => {
    const base = initial();
    const first = new AppBlocDeviceTokenUpdatedState({ currentState: base, platformDeviceToken: 'aaaa' });
    const second = new AppBlocDeviceTokenUpdatedState({ currentState: first, platformDeviceToken: 'bbbb' });
    const again = new AppBlocDeviceTokenUpdatedState({ currentState: second, platformDeviceToken: 'bbbb' });
    expect(first.equals(second)).toBe(false);
    expect(second.equals(again)).toBe(true);
  });

  it('tells two taps on the same push message apart, while the payloads stay equal', () => {
    const message = new PinPointData({ deepLink: 'main/offers' });
    const first = new AppBlocPushNotificationRedirectedState({ currentState: initial() }, message, 1);
    const second = new AppBlocPushNotificationRedirectedState(
      { currentState: first },
      new PinPointData({ deepLink: 'main/offers' }),
      2,
    );
    expect(first.message.equals(second.message)).toBe(true);
    expect(first.equals(second)).toBe(false);
  });

  it.each([
    [undefined, undefined],
    [PlatformType.IOS, 'iOS'],
    [PlatformType.ANDROID, 'Android'],
    [PlatformType.WEB, 'Web'],
  ])('describes the device of platform %p with the type %p', (platformType, type) => {
    const state = new AppBlocState({ currentState: initial(), platformType, appVersion: '3.2.1' });
    expect(state.deviceInfo).toMatchObject({ type, appVersion: '3.2.1' });
  });

  it('gives each subclass its own class name as its text form', () => {
    expect(String(new AppBlocDeviceTokenUpdatedState({}))).toBe('AppBlocDeviceTokenUpdatedState');
  });
});
