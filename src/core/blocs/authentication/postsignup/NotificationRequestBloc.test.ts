import { PushServiceImplMobile } from '../../../../domain/services/PushServiceImplMobile';
import { FakePushPlatform } from '../../../../platform/push/fake';
import { NotificationPermissionStatus } from '../../../../platform/push/types';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { createTestLogger } from '../../../../testing/testLogger';
import { DevicePermission } from '../../../domain/entities/common/DevicePermission';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { User } from '../../../domain/entities/user/User';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { NotificationRequestBloc } from './NotificationRequestBloc';
import {
  NotificationRequestConfirmationFinished,
  type NotificationRequestBlocState,
  NotificationRequestOptIn,
  NotificationRequestOptInFailed,
} from './NotificationRequestBlocState';

const TOKEN = 'push-token-0001';

function setUp(
  options: {
    readonly user?: User;
    readonly status?: NotificationPermissionStatus;
    readonly answer?: FakePushPlatform['permissionAnswer'];
    readonly preferencesFail?: boolean;
    readonly pushFails?: boolean;
  } = {},
) {
  const push = new FakePushPlatform();
  push.permissionStatus = options.status ?? NotificationPermissionStatus.DENIED;
  push.permissionAnswer = options.answer ?? 'allow';
  const pushService = PushServiceImplMobile.create(createTestLogger().logger, push);
  push.deliverToken(TOKEN);
  const preferences: { push: boolean | undefined; email: boolean | undefined }[] = [];
  const profile: Partial<UserProfileServiceIF> = {
    updateUserNotificationsPreferences: (isPushOptIn, isEmailOptIn) => {
      preferences.push({ push: isPushOptIn, email: isEmailOptIn });
      return options.preferencesFail === true
        ? Promise.reject(new Error('preferences not stored'))
        : Promise.resolve(ServiceResult.ok(new ValueEntity()));
    },
  };
  const failingPush = {
    requestPermission: () => Promise.reject(new Error('the system request failed')),
    getToken: () => Promise.resolve(''),
  };
  const log = installTestBlocServices({
    services: { USER_INFO: profile },
    pushService: options.pushFails === true ? failingPush : pushService,
  });
  const registeredTokens: string[] = [];
  const permissions: DevicePermission[] = [];
  const session = {
    state: {
      user: 'user' in options ? options.user : new User({ email: 'ana@example.com', isEmailOptIn: true }),
    },
    registerDeviceToken: (token: string) => registeredTokens.push(token),
  };
  const bloc = new NotificationRequestBloc(session as never, {
    updateDeviceSettings: (permission) => permissions.push(permission),
  });
  const states: NotificationRequestBlocState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, push, preferences, registeredTokens, permissions, log };
}

afterEach(() => {
  BlocServiceLookup.install(undefined);
  jest.useRealTimers();
});

const recordedErrors = (log: ReturnType<typeof setUp>['log']) =>
  log.crash.calls.filter((call) => call.kind === 'recordError');

describe('NotificationRequestBloc', () => {
  it('"Not Now" stores push off and sends the e-mail opt-in again, then moves on', async () => {
    const { bloc, states, preferences, push } = setUp();
    bloc.ignoreNotificationPermission();
    await bloc.settled();
    expect(preferences).toEqual([{ push: false, email: true }]);
    expect(push.permissionRequests).toBe(0);
    expect(states).toEqual([new NotificationRequestConfirmationFinished()]);
  });

  it.each([
    ['granted', 'allow', DevicePermission.GRANTED, true],
    ['refused', 'deny', DevicePermission.DENIED, false],
  ] as const)('stores the answer when the customer %s', async (_case, answer, permission, optIn) => {
    const { bloc, states, preferences, registeredTokens, permissions, push } = setUp({ answer });
    bloc.requestNotificationPermission();
    await bloc.settled();
    expect(push.permissionRequests).toBe(1);
    expect(permissions).toEqual([permission]);
    // A refusal still registers the token.
    expect(registeredTokens).toEqual([TOKEN]);
    expect(preferences).toEqual([{ push: optIn, email: true }]);
    expect(states).toEqual([new NotificationRequestOptIn(), new NotificationRequestConfirmationFinished()]);
  });

  it('asks nothing when the permission was refused for good, and stores push off', async () => {
    const { bloc, states, preferences, permissions, push } = setUp({
      status: NotificationPermissionStatus.PERMANENTLY_DENIED,
    });
    bloc.requestNotificationPermission();
    await bloc.settled();
    expect(push.permissionRequests).toBe(0);
    expect(permissions).toEqual([DevicePermission.DENIED_PREVIOUSLY]);
    expect(preferences).toEqual([{ push: false, email: true }]);
    expect(states.at(-1)).toEqual(new NotificationRequestConfirmationFinished());
  });

  it('counts a system question left unanswered for 10 seconds as a refusal', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { bloc, states, preferences, permissions } = setUp({ answer: 'no answer' });
    bloc.requestNotificationPermission();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(states).toEqual([new NotificationRequestOptIn()]);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(permissions).toEqual([DevicePermission.DENIED]);
    expect(preferences).toEqual([{ push: false, email: true }]);
    expect(states.at(-1)).toEqual(new NotificationRequestConfirmationFinished());
  });

  it.each([
    ['the session has no user', { user: undefined }],
    ['the preferences cannot be stored', { preferencesFail: true }],
  ])('moves on after one log line when %s', async (_case, options) => {
    const { bloc, states, log } = setUp(options);
    bloc.requestNotificationPermission();
    await bloc.settled();
    expect(states).toEqual([new NotificationRequestOptIn(), new NotificationRequestConfirmationFinished()]);
    expect(recordedErrors(log)).toEqual([
      expect.objectContaining({ error: expect.stringContaining('NOTIFICATIONREQUESTBLOC') }),
    ]);
  });

  it('stores push off and stays when the system request fails', async () => {
    const { bloc, states, preferences } = setUp({ pushFails: true });
    bloc.requestNotificationPermission();
    await bloc.settled();
    expect(preferences).toEqual([{ push: false, email: true }]);
    expect(states).toEqual([new NotificationRequestOptIn(), new NotificationRequestOptInFailed()]);
  });
});
