import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { ANDROID_NOTIFICATION_CHANNEL_ID } from '../../config/pushChannel';
import { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { DeviceUtils } from '../../core/utils/DeviceUtils';
import type { PinPointData } from '../../domain/services/PinPointData';
import { PushServiceImplMobile } from '../../domain/services/PushServiceImplMobile';
import { createTestLogger } from '../../testing/testLogger';
import { NotificationsPushPlatform, TOKEN_WAIT_MS, permissionStatusOf } from './notificationsPush';
import { NotificationPermissionStatus } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
}));

const lib = jest.mocked(Notifications);
// Runs under both phone presets, each taking its own platform's branch.
const PLATFORM = DeviceUtils.platform;
const ON_IOS = PLATFORM === PlatformType.IOS;

type Permission = Notifications.NotificationPermissionsStatus;
const permission = (fields: Partial<Permission> & { iosStatus?: number }): Permission =>
  ({
    status: fields.granted === true ? 'granted' : 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
    ...(fields.iosStatus === undefined ? {} : { ios: { status: fields.iosStatus } }),
  }) as Permission;
const NEVER_ASKED = permission({ status: 'undetermined' as Permission['status'], iosStatus: 0 });
const ALLOWED = permission({ granted: true, iosStatus: 2 });
const REFUSED = permission({ canAskAgain: false, iosStatus: 1 });

/** A message as the library hands it over: iOS with Apple's payload, Android with the data. */
function notification(data: Record<string, unknown>, identifier = 'message-1'): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: { data: ON_IOS ? null : data },
      trigger: ON_IOS ? { type: 'push', payload: { aps: { alert: 'Hi' }, ...data } } : { type: 'push' },
    },
  } as unknown as Notifications.Notification;
}
const tap = (data: Record<string, unknown>, identifier?: string): Notifications.NotificationResponse =>
  ({
    notification: notification(data, identifier),
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  }) as Notifications.NotificationResponse;

function listenerOf<T>(register: jest.Mock | ((...args: never[]) => unknown)): (event: T) => void {
  const calls = jest.mocked(register as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as (event: T) => void;
}

function start() {
  const service = PushServiceImplMobile.create(
    createTestLogger().logger,
    new NotificationsPushPlatform(PLATFORM),
  );
  const payloads: PinPointData[] = [];
  service.pushNotificationValueStream.subscribe((payload) => payloads.push(payload));
  return { service, payloads };
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  lib.getLastNotificationResponse.mockReturnValue(null);
  lib.getPermissionsAsync.mockResolvedValue(NEVER_ASKED);
  lib.getDevicePushTokenAsync.mockResolvedValue({ type: ON_IOS ? 'ios' : 'android', data: 'device-token-1' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.useRealTimers());

describe('the permission as the system reports it', () => {
  it.each([
    [PlatformType.IOS, NEVER_ASKED, NotificationPermissionStatus.DENIED],
    [PlatformType.IOS, ALLOWED, NotificationPermissionStatus.GRANTED],
    [PlatformType.IOS, REFUSED, NotificationPermissionStatus.PERMANENTLY_DENIED],
    // Refused once on iOS is refused for good, whatever the generic answer says.
    [
      PlatformType.IOS,
      permission({ canAskAgain: true, iosStatus: 1 }),
      NotificationPermissionStatus.PERMANENTLY_DENIED,
    ],
    [PlatformType.IOS, permission({ iosStatus: 3 }), NotificationPermissionStatus.PROVISIONAL],
    [PlatformType.IOS, permission({ iosStatus: 4 }), NotificationPermissionStatus.LIMITED],
    [PlatformType.ANDROID, permission({ granted: true }), NotificationPermissionStatus.GRANTED],
    [PlatformType.ANDROID, permission({ canAskAgain: true }), NotificationPermissionStatus.DENIED],
    [
      PlatformType.ANDROID,
      permission({ canAskAgain: false }),
      NotificationPermissionStatus.PERMANENTLY_DENIED,
    ],
  ])('on %s reads %o as %s', (platform, answer, status) => {
    expect(permissionStatusOf(answer, platform)).toBe(status);
  });
});

describe(`push on ${PLATFORM}`, () => {
  it('asks the system, and answers granted with the device token ready', async () => {
    lib.requestPermissionsAsync.mockResolvedValue(ALLOWED);
    const { service } = start();
    await expect(service.requestPermission()).resolves.toBe(DevicePermission.GRANTED);
    await expect(service.getToken()).resolves.toBe('device-token-1');
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // Android shows the question only once the app has a channel.
    if (ON_IOS) expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
    else {
      expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith(
        ANDROID_NOTIFICATION_CHANNEL_ID,
        expect.anything(),
      );
      expect(lib.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        lib.requestPermissionsAsync.mock.invocationCallOrder[0],
      );
    }
  });

  it.each([
    ['a refusal', () => lib.requestPermissionsAsync.mockResolvedValue(permission({ iosStatus: 1 }))],
    [
      'a question the system could not put',
      () => lib.requestPermissionsAsync.mockRejectedValue(new Error('no activity')),
    ],
  ])('answers %s as denied at once, without a token', async (_case, script) => {
    script();
    jest.useFakeTimers();
    const { service } = start();
    const answer = service.requestPermission();
    await jest.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toBe(DevicePermission.DENIED);
    await expect(service.getToken()).resolves.toBe('');
    expect(lib.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('answers a permission refused for good without asking', async () => {
    lib.getPermissionsAsync.mockResolvedValue(REFUSED);
    const { service } = start();
    await expect(service.requestPermission()).resolves.toBe(DevicePermission.DENIED_PREVIOUSLY);
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('does not hold a granted answer for a token that does not come, and takes it when it does', async () => {
    jest.useFakeTimers();
    lib.requestPermissionsAsync.mockResolvedValue(ALLOWED);
    lib.getDevicePushTokenAsync.mockReturnValue(new Promise(() => undefined));
    const { service } = start();
    const tokens: string[] = [];
    service.tokenUpdateValueStream.subscribe((token) => tokens.push(token));
    const answer = service.requestPermission();
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await expect(answer).resolves.toBe(DevicePermission.GRANTED);
    await expect(service.getToken()).resolves.toBe('');
    listenerOf<Notifications.DevicePushToken>(lib.addPushTokenListener)({
      type: ON_IOS ? 'ios' : 'android',
      data: 'device-token-2',
    });
    expect(tokens).toEqual(['device-token-2']);
    await expect(service.getToken()).resolves.toBe('device-token-2');
  });

  it('hands on the tap that started the app once, and later taps as resumes', () => {
    const launch = tap({ data: { deep_link: 'main/offers' } }, 'launch');
    lib.getLastNotificationResponse.mockReturnValue(launch);
    const { payloads } = start();
    const onResponse = listenerOf<Notifications.NotificationResponse>(
      lib.addNotificationResponseReceivedListener,
    );
    onResponse(launch);
    onResponse(tap({ deep_link: 'main/rewards', 'pinpoint.campaign.campaign_id': 'c-9' }, 'later'));
    expect(payloads.map((p) => [p.deepLink, p.campaignId])).toEqual([
      ['main/offers', undefined],
      ['main/rewards', 'c-9'],
    ]);
  });

  it(
    ON_IOS ? 'follows a message that arrives in the foreground' : 'leaves a foreground message to the system',
    async () => {
      const { payloads } = start();
      listenerOf<Notifications.Notification>(lib.addNotificationReceivedListener)(
        notification({ deep_link: 'main/order' }),
      );
      expect(payloads.map((p) => p.deepLink)).toEqual(ON_IOS ? ['main/order'] : []);
      const handler = lib.setNotificationHandler.mock.calls[0][0];
      await expect(handler?.handleNotification(notification({}))).resolves.toMatchObject({
        shouldShowBanner: !ON_IOS,
        shouldShowList: !ON_IOS,
      });
    },
  );

  it.each([
    ['allowed without asking (Android 12 and older, or granted in the settings)', ALLOWED],
    ['not allowed yet', NEVER_ASKED],
  ])('sets its channel up with push, before any token, when notifications are %s', async (_case, now) => {
    lib.getPermissionsAsync.mockResolvedValue(now);
    const connector = new NotificationsPushPlatform(PLATFORM).createConnector();
    connector.configure({ onLaunch: jest.fn(), onMessage: jest.fn(), onResume: jest.fn() });
    await new Promise(setImmediate);
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
    if (ON_IOS) {
      expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith(ANDROID_NOTIFICATION_CHANNEL_ID, {
      name: 'Tolvard',
      importance: Notifications.AndroidImportance.HIGH,
    });
    if (now === ALLOWED) {
      expect(connector.token).toBe('device-token-1');
      expect(lib.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        lib.getDevicePushTokenAsync.mock.invocationCallOrder[0],
      );
    }
  });

  it('goes on with push where the system cannot create the channel', async () => {
    lib.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels here'));
    lib.requestPermissionsAsync.mockResolvedValue(ALLOWED);
    const { service } = start();
    await expect(service.requestPermission()).resolves.toBe(DevicePermission.GRANTED);
    await expect(service.getToken()).resolves.toBe('device-token-1');
  });

  it('tells of notifications switched on in the system settings, with the token', async () => {
    lib.getPermissionsAsync.mockResolvedValue(permission({ canAskAgain: true, iosStatus: 0 }));
    const platform = new NotificationsPushPlatform(PLATFORM);
    const connector = platform.createConnector();
    const changes: (boolean | undefined)[] = [];
    connector.onDisabledByUserChanged(() => changes.push(connector.isDisabledByUser));
    connector.configure({ onLaunch: jest.fn(), onMessage: jest.fn(), onResume: jest.fn() });
    await new Promise(setImmediate);
    // The first reading answers no question.
    expect([connector.isDisabledByUser, changes]).toEqual([true, []]);

    lib.getPermissionsAsync.mockResolvedValue(ALLOWED);
    appStateListener?.('active');
    await new Promise(setImmediate);
    expect(changes).toEqual([false]);
    expect(connector.token).toBe('device-token-1');
  });
});
