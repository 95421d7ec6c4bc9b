import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { BiometricType } from '../../../platform/biometrics/types';
import { type AppBlocFixture, recordStates } from '../../../testing/appFoundationFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { sessionAppOverSandbox } from '../../../testing/sessionAppOverSandbox';
import type { TestLogger } from '../../../testing/testLogger';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { Device } from '../../domain/entities/user/Device';
import { SignUpAddress } from '../../domain/entities/user/SignUpAddress';
import { User } from '../../domain/entities/user/User';
import { Clock } from '../../utils/Clock';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { SessionBloc } from './SessionBloc';
import {
  SessionBlocDeviceInfoUpdatedState,
  SessionBlocEmailAuthenticatedState,
  SessionBlocEngagementShownState,
  SessionBlocGuestAuthenticatedState,
  SessionBlocInitialState,
  SessionBlocLocalAuthState,
  SessionBlocSocialAuthenticatedState,
  type SessionBlocState,
  SessionBlocSuccessfulLoginCheckedState,
  SessionBlocTutorialCheckedState,
  SessionBlocUserDataUpdatedState,
} from './SessionBlocState';

const PROFILE_UPDATE = '/corvane/order/user';

let beds: ServiceTestBed;
let app: AppBlocFixture;
let log: TestLogger;
let biometrics: FakeBiometrics;
let session: SessionBloc;
let states: SessionBlocState[];

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  Clock.fixForTesting(DateTime.fromISO('2026-05-10T12:00:00Z'));
  await beds.reset();
  ({ app, log } = await sessionAppOverSandbox(beds));
  biometrics = new FakeBiometrics();
  session = new SessionBloc(app.bloc, { localAuth: biometrics });
  states = recordStates<SessionBlocState>(session);
});

afterEach(async () => {
  await session.close();
  await app.bloc.close();
  BlocServiceLookup.install(undefined);
  Clock.resetForTesting();
});

/** The seeded customer signed in, as the sign-in screens leave the session. */
async function signedInUser(): Promise<User> {
  await beds.bed.signIn();
  const user = (await beds.authentication.getCurrentUser()).data;
  await beds.bed.control.clearRequests();
  return user;
}

async function profileUpdates(): Promise<{ devices?: unknown[]; customFields?: unknown[] }[]> {
  const requests = await beds.bed.requests(PROFILE_UPDATE, 'PUT');
  return requests.map((request) => request.body as { devices?: unknown[]; customFields?: unknown[] });
}

describe('SessionBloc sign-in records', () => {
  it('copies every field into the next state, and reset keeps only the previous-sign-in answer', async () => {
    // Someone signed in on this device before: a visit of theirs is recorded.
    await beds.userActivity.incrementVisitCounter('prof-9');
    session.checkPreviousUserLogIn();
    session.registerSocialAuth(SocialProvider.GOOGLE, 'google-access-token');
    session.registerEmailAuth('ana@example.com');
    session.updateDeepLink('main/offers');
    session.markMessageBannerShown(true);
    await session.settled();

    const afterEmail = states.find((s) => s instanceof SessionBlocEmailAuthenticatedState);
    // An e-mail sign-in after a social one keeps the social fields: only a reset drops them.
    expect(afterEmail).toMatchObject({
      email: 'ana@example.com',
      socialProvider: SocialProvider.GOOGLE,
      socialToken: 'google-access-token',
      isAuthenticated: true,
      isGuest: false,
      anySuccessfulLogin: true,
    });

    session.reset();
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocInitialState);
    expect(session.state).toMatchObject({
      email: undefined,
      socialProvider: undefined,
      socialToken: undefined,
      isGuest: false,
      user: undefined,
      deepLink: undefined,
      isMessageBannerShown: false,
      anySuccessfulLogin: true,
    });
  });

  it('holds the social token in its state only, never in a text form, log or crash key', async () => {
    session.registerSocialAuth(SocialProvider.FACEBOOK, 'secret-facebook-token');
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocSocialAuthenticatedState);
    expect(String(session.state)).toBe('SessionBlocSocialAuthenticatedState');
    expect(log.logger.logBuffer.text).not.toContain('secret-facebook-token');
    expect(JSON.stringify([...log.crash.keys])).not.toContain('secret-facebook-token');
    expect(log.crash.keys.get('login_type')).toBe('social_provider_login');
  });

  it('clears the pending deep link with an empty text and keeps it when none is given', async () => {
    session.updateDeepLink('main/rewards');
    session.updateDeepLink(undefined);
    await session.settled();
    expect(session.state.deepLink).toBe('main/rewards');
    session.updateDeepLink('');
    await session.settled();
    expect(session.state.deepLink).toBe('');
  });

  it('publishes a changed previous-sign-in answer even when nothing else changed', async () => {
    session.checkPreviousUserLogIn();
    await session.settled();
    await beds.userActivity.incrementVisitCounter('prof-1');
    session.checkPreviousUserLogIn();
    await session.settled();
    const answers = states
      .filter((s) => s instanceof SessionBlocSuccessfulLoginCheckedState)
      .map((s) => s.anySuccessfulLogin);
    expect(answers).toEqual([false, true]);
  });

  it('handles its events in the order they were added', async () => {
    session.registerEmailAuth('ana@example.com');
    session.markAccountAsCreated();
    session.updateDeepLink('main/offers');
    await session.settled();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SessionBlocEmailAuthenticatedState',
      'SessionBlocAccountCreatedState',
      'SessionBlocDeepLinkUpdateState',
    ]);
  });
});

describe('SessionBloc guest session', () => {
  it("drops the previous customer's token set but keeps its biometric copy", async () => {
    await beds.bed.signIn();
    await beds.userProfile.updateLocalAuth(true);
    session.registerGuestAuth();
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocGuestAuthenticatedState);
    expect(session.state.isGuest).toBe(true);
    expect(String(session.state)).toBe('SessionBlocAuthenticatedState');
    expect(await TokensUtils.getUserTokensFromCache(beds.bed.cache)).toBeUndefined();
    // The copy is still there for the customer's next biometric sign-in.
    expect(await beds.authentication.restoreTokenByBiometricAuth()).toBe(true);
    expect(log.crash.keys.get('login_type')).toBe('guest_login');
    expect(log.analytics.eventNames).toContain('guest_login');
  });
});

describe('SessionBloc user data', () => {
  it('merges a partial user into the session user and counts the visit', async () => {
    session.updateUserInfo(
      new User({
        email: 'ana@example.com',
        firstName: 'Ana',
        profileId: 'prof-0001',
        address: new SignUpAddress({ zip: '00911' }),
      }),
      { isValidated: true },
    );
    session.updateUserInfo(new User({ lastName: 'Rivera', sms: '7875550101' }));
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocUserDataUpdatedState);
    expect(session.state.user).toMatchObject({
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: 'Rivera',
      sms: '7875550101',
      profileId: 'prof-0001',
    });
    expect(session.state.isValidated).toBe(true);
    // The second user had no profile id: no analytics id and no second visit.
    expect(session.state.userActivity?.loggedInAppVisit).toBe(1);
    expect(log.analytics.calls.filter((c) => c.kind === 'setUserId')).toEqual([
      { kind: 'setUserId', id: 'prof-0001' },
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with the tutorial switched on: %s, answers the unseen tutorial as seen: %s', async (enabled, seen) => {
    jest.replaceProperty(app.bloc.state, 'isTutorialEnabled', enabled);
    session.checkTutorialDisplay('prof-0001');
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocTutorialCheckedState);
    expect(session.state.isTutorialVisited).toBe(seen);
  });
});

describe('SessionBloc engagement prompts', () => {
  it.each([
    ['shown on the order tab', 'order_tab', 'prof-0001'],
    ['shown to a guest', 'app_launch', undefined],
  ])('counts a prompt %s and publishes nothing', async (_case, place, profileId) => {
    if (profileId !== undefined) session.updateUserInfo(new User({ profileId }));
    await session.settled();
    const before = states.length;
    session.markEngagementAsShown('prompt-1', place);
    await session.settled();
    expect(states).toHaveLength(before);
    const shown = (await beds.userActivity.getPromptsShown()).data.value as {
      promptsShown: Record<string, number>;
    };
    expect(shown.promptsShown).toEqual({ 'prompt-1': 1 });
  });

  it('moves the birthday reminder of a signed-in user for a prompt shown at start', async () => {
    session.updateUserInfo(new User({ profileId: 'prof-0001' }));
    session.markEngagementAsShown('prompt-1', 'app_launch');
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocEngagementShownState);
    expect(session.state.userActivity).toMatchObject({ loggedInAppVisit: 1, appVisitToBirthdayRemind: 2 });
  });
});

describe('SessionBloc biometric offer', () => {
  beforeEach(() => {
    biometrics.kinds = [BiometricType.FACE];
  });

  it('offers the biometric sign-in once per run, also to a user without a profile id', async () => {
    session.updateUserInfo(new User({ email: 'ana@example.com' }));
    session.checkLocalAuthStatus();
    session.checkLocalAuthStatus();
    await session.settled();
    const offers = states.filter((s) => s instanceof SessionBlocLocalAuthState);
    expect(offers.map((s) => [s.isLocalAuthOffered, s.availableBiometrics])).toEqual([
      [true, [BiometricType.FACE]],
      [false, undefined],
    ]);
    // A later user-data update keeps the reminder of this run.
    session.updateUserInfo(new User({ firstName: 'Ana' }));
    session.checkLocalAuthStatus();
    await session.settled();
    expect((session.state as SessionBlocLocalAuthState).isLocalAuthOffered).toBe(false);
  });

  it('stores the reminder of a user with a profile id, so the offer is not made again', async () => {
    session.updateUserInfo(new User({ profileId: 'prof-0001' }));
    session.checkLocalAuthStatus();
    await session.settled();
    expect((await beds.userActivity.incrementVisitCounter('prof-0001')).data.isLocalAuthReminded).toBe(true);
  });

  it.each([
    ['a guest', () => undefined],
    [
      'a device that cannot check',
      () => {
        biometrics.canCheck = false;
        return new User({ profileId: 'prof-0001' });
      },
    ],
  ])('makes no offer to %s', async (_case, arrange) => {
    const user = arrange();
    if (user !== undefined) session.updateUserInfo(user);
    session.checkLocalAuthStatus();
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocLocalAuthState);
    expect((session.state as SessionBlocLocalAuthState).isLocalAuthOffered).toBe(false);
  });

  it('makes no offer to a user who switched it on already', async () => {
    await beds.userProfile.updateLocalAuth(true);
    session.updateUserInfo(new User({ profileId: 'prof-0001' }));
    session.checkLocalAuthStatus();
    await session.settled();
    expect((session.state as SessionBlocLocalAuthState).isLocalAuthOffered).toBe(false);
  });

  it('publishes one state for two checks in a row with the same outcome', async () => {
    session.checkLocalAuthStatus();
    session.checkLocalAuthStatus();
    await session.settled();
    expect(states.filter((s) => s instanceof SessionBlocLocalAuthState)).toHaveLength(1);
  });
});

describe('SessionBloc device list', () => {
  const thisDevice = { id: 'vendor-id-1', type: 'iOS', appVersion: '3.2.1', token: '', osVersion: '17.4' };
  const otherDevice = { id: 'sandbox-device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' };

  const { token: _token, ...withoutToken } = thisDevice;

  it.each<[string, readonly Device[] | undefined, boolean, readonly unknown[]]>([
    ['an unknown device goes first, the others stay', undefined, true, [thisDevice, otherDevice]],
    [
      'a known device with another app version moves first with its new details',
      [new Device({ ...otherDevice }), new Device({ ...thisDevice, appVersion: '3.0.0' })],
      true,
      [thisDevice, otherDevice],
    ],
    [
      'a known device registered without a push token is replaced, not copied',
      [new Device({ ...thisDevice, token: 'old-push' }), new Device({ ...otherDevice })],
      false,
      [withoutToken, otherDevice],
    ],
  ])('%s', async (_case, devices, hasToken, expected) => {
    if (!hasToken) jest.replaceProperty(app.bloc.state, 'platformDeviceToken', undefined);
    const user = await signedInUser();
    session.updateUserInfo(devices === undefined ? user : user.copyWith({ devices }), { isValidated: true });
    session.updateDeviceInfo();
    await session.settled();
    expect((await profileUpdates()).map((body) => body.devices)).toEqual([expected]);
    expect(session.state).toBeInstanceOf(SessionBlocDeviceInfoUpdatedState);
    expect(session.state.user?.devices?.map((d) => d.id)).toEqual(expected.map((d) => (d as Device).id));
  });

  it('sends nothing for a device the list holds unchanged', async () => {
    const user = await signedInUser();
    session.updateUserInfo(user.copyWith({ devices: [new Device(thisDevice)] }), { isValidated: true });
    session.updateDeviceInfo();
    await session.settled();
    expect(await profileUpdates()).toEqual([]);
  });

  it('keeps the session list after a failed update, so the retry sends the device again', async () => {
    const user = await signedInUser();
    session.updateUserInfo(user, { isValidated: true });
    await session.settled();
    await beds.bed.control.addFault({ method: 'PUT', path: PROFILE_UPDATE, status: 500, times: 1 });
    session.updateDeviceInfo();
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocUserDataUpdatedState);
    expect(session.state.user?.devices?.map((d) => d.id)).toEqual(['sandbox-device-1']);

    session.updateDeviceInfo();
    await session.settled();
    expect(session.state).toBeInstanceOf(SessionBlocDeviceInfoUpdatedState);
    expect((await profileUpdates()).map((body) => body.devices)).toEqual([
      [thisDevice, otherDevice],
      [thisDevice, otherDevice],
    ]);
  });

  it('registers a new push token only for a validated user', async () => {
    const user = await signedInUser();
    session.updateUserInfo(user);
    await session.settled();
    session.registerDeviceToken('push-1');
    await session.settled();
    await app.bloc.settled();
    expect(app.bloc.state.platformDeviceToken).toBe('push-1');
    expect(await profileUpdates()).toEqual([]);

    session.updateUserInfo(user, { isValidated: true });
    await session.settled();
    session.registerDeviceToken('push-2');
    await session.settled();
    expect((await profileUpdates()).map((body) => body.devices?.[0])).toEqual([
      { ...thisDevice, token: 'push-2' },
    ]);
  });

  it('asks for the push permission and registers the token it reads, empty when there is none', async () => {
    const user = await signedInUser();
    session.updateUserInfo(user, { isValidated: true });
    await session.settled();
    session.requestDevicePushPermission();
    await session.settled();
    await app.bloc.settled();
    expect(app.push.permissionRequests).toBe(1);
    expect((await profileUpdates()).map((body) => body.devices?.[0])).toEqual([{ ...thisDevice, token: '' }]);
  });

  it('saves nothing without a session user', async () => {
    session.updateDeviceInfo();
    await session.settled();
    expect(states).toEqual([]);
    expect(await profileUpdates()).toEqual([]);
  });

  it("never writes the seeded user's e-mail into a log line of its own", async () => {
    const user = await signedInUser();
    session.updateUserInfo(user, { isValidated: true });
    session.updateDeviceInfo();
    await session.settled();
    expect(log.logger.logBuffer.text).not.toContain(SANDBOX_USER.email);
  });
});
