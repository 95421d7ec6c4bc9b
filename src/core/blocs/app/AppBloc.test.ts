import { PushServiceImplMobile } from '../../../domain/services/PushServiceImplMobile';
import { FakeDeviceInfo } from '../../../platform/deviceInfo/fake';
import { IN_APP_UPDATE_BIND_FAILURE, PlatformException } from '../../../platform/storeLookup/types';
import {
  appBlocCollaborators,
  createAppBloc,
  recordStates,
  testConfiguration,
} from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { AppPackageInfo } from '../../domain/entities/common/AppPackageInfo';
import { DevicePermission } from '../../domain/entities/common/DevicePermission';
import { PlatformInfo } from '../../domain/entities/common/PlatformInfo';
import { PlatformType } from '../../domain/entities/common/PlatformType';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { AppBloc } from './AppBloc';
import {
  AppBlocAppUpdateFailedState,
  AppBlocAppUpdateState,
  AppBlocCloseAppUpdatePopupState,
  AppBlocDeviceInitializedState,
  AppBlocDeviceTokenUpdatedState,
  AppBlocPushNotificationRedirectedState,
  AppBlocShowAppUpdatePopupState,
  type AppBlocState,
} from './AppBlocState';

let test: ReturnType<typeof installTestBlocServices>;

beforeEach(() => {
  test = installTestBlocServices();
});

afterEach(() => {
  BlocServiceLookup.install(undefined);
});

describe('AppBloc store-update check', () => {
  it.each([
    ['3.2.1', '3.3.0', true],
    ['3.2.1', '3.2.1', false],
    ['3.2', '3.2.0', false],
    ['3.3.0', '3.2.9', false],
  ])('installed %s, store %s: update available %p', async (installed, offered, expected) => {
    const { bloc, info, store } = createAppBloc(test.logger);
    info.packageInfo = new AppPackageInfo(installed, 'com.tolvard.puertorico');
    store.offerOnAppStore(offered);
    const states = recordStates<AppBlocState>(bloc);

    bloc.updateAppUpdateInfo();
    await bloc.settled();

    const update = states.find((s) => s instanceof AppBlocAppUpdateState);
    expect(update).toMatchObject({
      isUpdateAvailable: expected,
      isUpdateRequired: expected,
      updateVersion: offered,
    });
    expect(store.appStoreQueries).toEqual([{ bundleId: 'com.tolvard.puertorico', country: 'US' }]);
  });

  it('keeps the offered version when the store answers without results', async () => {
    const { bloc, store } = createAppBloc(test.logger);
    store.offerOnAppStore('3.3.0');
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    store.appStoreAnswer = { resultCount: 0 };
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.state).toMatchObject({ isUpdateAvailable: false, updateVersion: '3.3.0' });
  });

  it.each([
    ['a result without "version"', { results: [{}] }, '3.2.1'],
    ['an empty installed version', { results: [{ version: '3.3.0' }] }, ''],
    ['a malformed installed version', { results: [{ version: '3.3.0' }] }, 'v3'],
  ])('fails the check on %s, logs it and publishes the failed state', async (_case, answer, installed) => {
    const { bloc, store, info } = createAppBloc(test.logger);
    info.packageInfo = new AppPackageInfo(installed, 'com.tolvard.puertorico');
    store.appStoreAnswer = answer;
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AppBlocAppUpdateFailedState);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it.each([
    ['an answer', { results: [{ version: '3.3.0' }] }],
    ['a failure', { results: [{}] }],
  ])('remembers that the check answered, with %s', async (_case, answer) => {
    const { bloc, store } = createAppBloc(test.logger);
    store.appStoreAnswer = answer;
    expect(bloc.hasAnsweredUpdateCheck).toBe(false);
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.hasAnsweredUpdateCheck).toBe(true);
  });

  it('takes an Android update of availability 2 with its version code', async () => {
    const { bloc, store } = createAppBloc(test.logger, PlatformType.ANDROID);
    store.inAppUpdate = { updateAvailability: 2, availableVersionCode: 57 };
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      isUpdateAvailable: true,
      isUpdateRequired: true,
      updateVersion: '57',
    });
  });

  it('counts a failed bind to the Android update service as no update, without a log', async () => {
    const { bloc, store } = createAppBloc(test.logger, PlatformType.ANDROID);
    store.inAppUpdateFailure = new PlatformException(IN_APP_UPDATE_BIND_FAILURE);
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AppBlocAppUpdateState);
    expect(bloc.state.isUpdateAvailable).toBe(false);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(0);
  });

  it('offers nothing on web: the installed version is the offered one', async () => {
    const { bloc } = createAppBloc(test.logger, PlatformType.WEB);
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    expect(bloc.state).toMatchObject({ isUpdateAvailable: false, updateVersion: '3.2.1' });
  });

  it('shows the update pop-up, closes it, and shows it again on the next check', async () => {
    const { bloc, store } = createAppBloc(test.logger);
    store.offerOnAppStore('3.3.0');
    bloc.updateAppUpdateInfo();
    await bloc.settled();
    const states = recordStates<AppBlocState>(bloc);

    bloc.checkAppUpdate();
    bloc.checkAppUpdate();
    bloc.closeAppUpdateAlert();
    bloc.checkAppUpdate();
    await bloc.settled();

    expect(states.map((s) => s.constructor)).toEqual([
      AppBlocShowAppUpdatePopupState,
      AppBlocCloseAppUpdatePopupState,
      AppBlocShowAppUpdatePopupState,
    ]);
  });

  it('never shows the pop-up without a known update', async () => {
    const { bloc } = createAppBloc(test.logger);
    const states = recordStates<AppBlocState>(bloc);
    bloc.checkAppUpdate();
    await bloc.settled();
    expect(states).toEqual([]);
  });
});

describe('AppBloc push messages and token', () => {
  it('follows a push tapped before the bloc existed, replayed by the payload stream', async () => {
    const collaborators = appBlocCollaborators(test.logger);
    collaborators.push.launchFromNotification({ data: { deep_link: 'main/offers' } });
    const { configuration, dataConfig } = testConfiguration();

    const bloc = new AppBloc(configuration, dataConfig, collaborators.dependencies);
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(AppBlocPushNotificationRedirectedState);
    expect((bloc.state as AppBlocPushNotificationRedirectedState).message.deepLink).toBe('main/offers');
  });

  it('follows a second tap on the same push message', async () => {
    const { bloc, push } = createAppBloc(test.logger);
    const states = recordStates<AppBlocState>(bloc);
    push.resumeFromNotification({ deep_link: 'main/rewards' });
    await bloc.settled();
    push.resumeFromNotification({ deep_link: 'main/rewards' });
    await bloc.settled();
    expect(states.filter((s) => s instanceof AppBlocPushNotificationRedirectedState)).toHaveLength(2);
  });

  it('publishes every new token, also one that differs from the last in nothing else', async () => {
    const { bloc, push } = createAppBloc(test.logger);
    const states = recordStates<AppBlocState>(bloc);
    push.deliverToken('token-aaaa-1111');
    await bloc.settled();
    push.deliverToken('token-bbbb-2222');
    await bloc.settled();
    expect(
      states.filter((s) => s instanceof AppBlocDeviceTokenUpdatedState).map((s) => s.platformDeviceToken),
    ).toEqual(['token-aaaa-1111', 'token-bbbb-2222']);
  });
});

describe('AppBloc device, package, settings and language', () => {
  it('reads the device and the push token, never taking the device for a physical one', async () => {
    const { bloc, push } = createAppBloc(test.logger);
    push.deliverToken('abcdefgh12345678');
    bloc.initDeviceInfo();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AppBlocDeviceInitializedState);
    expect(bloc.state).toMatchObject({
      platformType: PlatformType.IOS,
      platformDeviceId: 'vendor-id-1',
      platformOsVersion: '17.4',
      platformDeviceToken: 'abcdefgh12345678',
      isPhysicalDevice: false,
    });
    // The token itself never reaches the log.
    expect(test.crash.breadcrumbs.join('\n')).not.toContain('abcdefgh12345678');
  });

  it('answers a web device from the browser instead of failing', async () => {
    const { bloc, info } = createAppBloc(test.logger, PlatformType.WEB);
    info.platformInfo = new PlatformInfo('Linux x86_64', '', PlatformType.WEB);
    bloc.initDeviceInfo();
    await bloc.settled();
    expect(bloc.state).toMatchObject({ platformType: PlatformType.WEB, platformDeviceId: '' });
    expect(bloc.state.deviceInfo.type).toBe('Web');
  });

  it('sets the package crash keys in order and publishes the package information', async () => {
    const { bloc } = createAppBloc(test.logger);
    bloc.initPackageInfo();
    await bloc.settled();
    expect(test.crash.keyWrites.filter(([key]) => key.startsWith('app_'))).toEqual([
      ['app_version', '3.2.1'],
      ['app_name', 'Tolvard Puerto Rico'],
      ['app_build_number', '321'],
    ]);
    expect(bloc.state).toMatchObject({ appVersion: '3.2.1', appBundleId: 'com.tolvard.puertorico' });
  });

  it('logs a failing package read and keeps its state', async () => {
    const device = new FakeDeviceInfo();
    device.packageFailure = new Error('no package manager');
    const collaborators = appBlocCollaborators(test.logger);
    const { configuration, dataConfig } = testConfiguration();
    const bloc = new AppBloc(configuration, dataConfig, {
      ...collaborators.dependencies,
      readPackageInfo: () => device.readPackageInfo(),
    });
    await bloc.settled();
    const before = bloc.state;
    bloc.initPackageInfo();
    await bloc.settled();
    expect(bloc.state).toBe(before);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it.each([
    [true, DevicePermission.GRANTED],
    [false, DevicePermission.DENIED],
    [undefined, DevicePermission.UNKNOWN],
  ])('maps the location answer %p to %s', async (answer, permission) => {
    const { bloc, location } = createAppBloc(test.logger);
    location.answer = answer;
    await bloc.initDeviceSettings();
    await bloc.settled();
    expect(bloc.state.locationDevicePermission).toBe(permission);
    expect(bloc.state.pushDevicePermission).toBe(DevicePermission.DENIED);
  });

  it('keeps the location permission when only the push permission changes', async () => {
    const { bloc } = createAppBloc(test.logger);
    await bloc.initDeviceSettings();
    bloc.updateDeviceSettings(DevicePermission.GRANTED);
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      pushDevicePermission: DevicePermission.GRANTED,
      locationDevicePermission: DevicePermission.GRANTED,
    });
  });

  it('sets the crash key "language" and keeps everything else when the language changes', async () => {
    const { bloc } = createAppBloc(test.logger);
    bloc.initPackageInfo();
    bloc.updateLanguage('es');
    await bloc.settled();
    expect(test.crash.keys.get('language')).toBe('es');
    expect(bloc.state).toMatchObject({ preferredLanguage: 'es', appVersion: '3.2.1', flavor: 'dolm' });
  });

  it('takes its services from the registry when none are handed in', () => {
    const { configuration, dataConfig } = testConfiguration();
    const pushService = PushServiceImplMobile.create(test.logger, appBlocCollaborators(test.logger).push);
    installTestBlocServices({ pushService });
    expect(() => new AppBloc(configuration, dataConfig)).toThrow(
      'DomainServiceType.INFO is not implemented.',
    );
  });
});
