/*
 * Runs AuthenticationBloc, and the helper withVersionAndType, against a sandbox server, with fakes
 * for the device check and the social sign-on. Before each test the beds are reset and a new app
 * fixture, session and bloc are wired together, and the states the bloc emits from then on are
 * recorded in order. A test typically prepares the cache, the server or a fake, calls a method of
 * the bloc, waits with settle() and then checks the recorded states, the requests the sandbox
 * received, the session and the logs. Preparation has to come before the bloc call, since handlers
 * run asynchronously once an event is added.
 */
import {
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
  sandboxSocialToken,
} from '../../../../sandbox/src/credentials';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { BiometricType } from '../../../platform/biometrics/types';
import { type AppBlocFixture, recordStates } from '../../../testing/appFoundationFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { sessionAppOverSandbox } from '../../../testing/sessionAppOverSandbox';
import type { TestLogger } from '../../../testing/testLogger';
import { UserTokensModel } from '../../data/network/UserTokensModel';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { JsonObject } from '../../domain/entities/codec';
import { AuthEmailUserEntity } from '../../domain/entities/user/AuthEmailUserEntity';
import { SocialToken } from '../../domain/entities/user/SocialToken';
import { User } from '../../domain/entities/user/User';
import { Clock } from '../../utils/Clock';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { SessionBloc } from '../session/SessionBloc';
import { SessionBlocSocialAuthenticatedState } from '../session/SessionBlocState';
import { AuthenticationBloc, withVersionAndType } from './AuthenticationBloc';
import { startStoredSignInAhead, takeStoredSignInAhead } from './storedSignInAhead';
import {
  AuthError,
  type AuthenticationBlocState,
  AutoLoginAttempted,
  AutoLoginCompleted,
  BiometricLoginComplete,
  EmailAlreadyExistsError,
  EulaToggled,
  FacebookEmailDeclinedState,
  Interacting,
  LoggingInProgress,
  LoginComplete,
  NeverVisited,
  NotLoggedIn,
  NotValidated,
  SigningUpInProgress,
  SocialSignOnAbortedState,
  SocialSignOnFailedState,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
  UserNotValidatedError,
} from './AuthenticationBlocState';

const PROFILE_UPDATE = '/corvane/order/user';
/**
 * The device entry expected first in profile updates and as the only one in a new registration.
 * Its appVersion and type reappear as the appVersion and deviceType custom fields in the
 * expectations below, so a change here needs the same change there.
 */
const THIS_DEVICE = { id: 'vendor-id-1', type: 'iOS', appVersion: '3.2.1', token: '', osVersion: '17.4' };

/**
 * Only the beds live for the whole run. The other variables are assigned anew in beforeEach, so a
 * test may change them freely but must not read them while the suite is being described.
 */
let beds: ServiceTestBed;
let app: AppBlocFixture;
let log: TestLogger;
let biometrics: FakeBiometrics;
let session: SessionBloc;
let bloc: AuthenticationBloc;
let states: AuthenticationBlocState[];

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

// The order matters: the reset comes before the app is built over the sandbox, the session exists
// before the bloc that receives it, and recording starts before a test adds an event, so states[0]
// is the first state the test caused. Session and bloc get the same biometrics fake, so a check
// passed on it is seen by both.
beforeEach(async () => {
  await beds.reset();
  ({ app, log } = await sessionAppOverSandbox(beds));
  biometrics = new FakeBiometrics();
  session = new SessionBloc(app.bloc, { localAuth: biometrics });
  bloc = new AuthenticationBloc(app.bloc, session, { localAuth: biometrics });
  states = recordStates<AuthenticationBlocState>(bloc);
});

// The bloc goes first because its handlers still add events to the session, and the session goes
// before the app bloc it was built on. The lookup is reset last, as it is held statically and
// would otherwise carry over into the next test.
afterEach(async () => {
  await bloc.dispose();
  await session.close();
  await app.bloc.close();
  BlocServiceLookup.install(undefined);
});

/**
 * Gives exact class names in the order emitted. Comparing the whole list also proves that no
 * further state appeared, which a check of the last state alone would miss.
 */
const names = () => states.map((state) => state.constructor.name);

async function settle(): Promise<void> {
  // The bloc's handlers add events to themselves (the error hooks) and to the session.
  await bloc.settled();
  // The second wait covers events that handlers added during the first one, such as an AuthError
  // after a failure. The session comes last because it can receive events until the bloc is idle.
  await bloc.settled();
  await session.settled();
}

/** A token set of a customer put on the device, as a sign-in of an earlier run left it. */
async function storeTokenSet(email: string): Promise<void> {
  // 172,800 seconds are 48 hours. The same lifetime goes to the server's token and to the cached
  // model, so both sides agree that the token is still valid during the test.
  const minted = await beds.bed.control.mintToken({ kind: 'user', email, expiresInSeconds: 172_800 });
  await TokensUtils.addUserTokensToCache(
    beds.bed.cache,
    new UserTokensModel({ accessToken: minted.access_token, expiresIn: 172_800 }),
    Clock.now(),
  );
  // Clears the request log after the preparation, so that counts such as "one profile read"
  // include just what the bloc sends.
  await beds.bed.control.clearRequests();
}

/** Polls the sandbox until it has received a request of `method` on `path`. */
async function untilRequested(path: string, method: string): Promise<void> {
  // Asks again every 10 ms. The loop has no limit of its own, so a request that never comes shows
  // up as a timeout of the test runner.
  while ((await beds.bed.requests(path, method)).length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Gives the bodies of the updates received so far, or an empty array when none was sent, so
 * comparing with [] asserts that the update is still held back.
 */
async function profileUpdates(): Promise<JsonObject[]> {
  return (await beds.bed.requests(PROFILE_UPDATE, 'PUT')).map((request) => request.body as JsonObject);
}

function signUpOf(email: string): AuthEmailUserEntity {
  return new AuthEmailUserEntity({
    email,
    firstName: 'Marta',
    lastName: 'Vega',
    device: app.bloc.state.deviceInfo,
    password: 'Marta!2024pass',
    zip: '00901',
    sms: '787-555-0199',
    isEmailOptIn: false,
  });
}

/** Everything the test's loggers and analytics wrote, for the checks that nothing secret is there. */
function everythingLogged(): string {
  // Covers the app's logger and the bed's own logger, the crash keys, the analytics calls, and
  // both the name and the string form of each state. A password or token that leaks through a
  // state's toString is therefore caught as well as one in a log line.
  return [
    log.logger.logBuffer.text,
    beds.bed.log.logger.logBuffer.text,
    JSON.stringify([...log.crash.keys]),
    JSON.stringify(log.analytics.calls),
    names().join(),
    states.map(String).join(),
  ].join('\n');
}

/** A hand-over the test releases, which tells the test when the bloc begins to wait on it. */
class Hold extends Promise<void> {
  /**
   * Promise.prototype.then creates its result through the species constructor. Returning the plain
   * Promise keeps derived promises from becoming further Hold objects.
   */
  static override get [Symbol.species]() {
    return Promise;
  }
  /**
   * Does nothing until a test replaces it, so then() can be called at any time. It is set after
   * construction and before the Hold is handed to the bloc.
   */
  onAwaited: () => void = () => undefined;
  /**
   * An await on a Promise subclass goes through its then method, because the constructor is not
   * Promise itself. That makes this override the moment at which the bloc starts to wait. The
   * callback may run more than once, which is harmless where it resolves a promise, as only the
   * first resolve counts.
   */
  override then<A = void, B = never>(
    onDone?: ((value: void) => A | PromiseLike<A>) | null,
    onFailed?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.onAwaited();
    return super.then(onDone, onFailed);
  }
}

describe('AuthenticationBloc stored sign-in check', () => {
  it('answers a first start with NeverVisited and the next start without a sign-in with NotLoggedIn', async () => {
    bloc.checkNextScreen();
    await settle();
    expect(bloc.state).toBeInstanceOf(NeverVisited);
    expect(bloc.state.isAppVisited).toBe(false);

    // A second bloc over the same app and session plays the next start of the app: the visit
    // marked by the first check is kept outside the bloc. Its states are not in the recorded list,
    // and the test disposes it itself because afterEach knows only the shared one.
    const next = new AuthenticationBloc(app.bloc, session, { localAuth: biometrics });
    next.checkNextScreen();
    await next.settled();
    expect(next.state).toBeInstanceOf(NotLoggedIn);
    expect([next.state.isAppVisited, next.state.isAutoLoginAttempted]).toEqual([true, false]);
    await next.dispose();
  });

  it('signs the stored customer in, with this device first and the other devices kept', async () => {
    await storeTokenSet(SANDBOX_USER.email);
    bloc.checkNextScreen();
    await settle();
    expect(bloc.state).toBeInstanceOf(LoginComplete);
    expect(bloc.state.user?.email).toBe(SANDBOX_USER.email);

    // The stored profile already lists a Web device and a favourite location. The update must
    // carry both along, with this device put in front and the version and type fields appended, or
    // sending it would lose what the customer had.
    const [update] = await profileUpdates();
    expect(update.devices).toEqual([
      THIS_DEVICE,
      { id: 'sandbox-device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' },
    ]);
    expect(update.customFields).toEqual([
      { name: 'favorite_location', value: '101' },
      { name: 'appVersion', value: '3.2.1' },
      { name: 'deviceType', value: 'iOS' },
    ]);
    expect(session.state).toMatchObject({ isValidated: true, isAccountCreated: true });
    expect(session.state.user?.profileId).toBe(SANDBOX_USER.profileId);
  });

  it('reads the profile at once and sends the profile update only once the hand-over may go', async () => {
    await storeTokenSet(SANDBOX_USER.email);
    // A promise executor runs synchronously, so handOver holds the real resolve function as soon
    // as the Hold is built. The empty function is only a starting value.
    let handOver: () => void = () => undefined;
    const hold = new Hold((resolve) => (handOver = resolve));
    // The callback has to be in place before checkNextScreen runs. Set later, it could miss the
    // bloc's wait, and waitedOn would never resolve.
    const waitedOn = new Promise<void>((resolve) => (hold.onAwaited = resolve));
    bloc.checkNextScreen(hold);
    // The bloc has read the profile and now waits on the hand-over.
    await waitedOn;
    // At this point the read has been sent, but no update and no state has followed. The bloc is
    // stopped between the two requests, and everything after the read depends on the hand-over.
    expect(await beds.bed.requests('/corvane/order/user/current', 'GET')).toHaveLength(1);
    expect(await profileUpdates()).toEqual([]);
    expect(names()).toEqual([]);

    handOver();
    await settle();
    expect(bloc.state).toBeInstanceOf(LoginComplete);
    expect(await profileUpdates()).toHaveLength(1);
  });

  it('takes the profile read started before the root was built: one read, then the update, then the sign-in', async () => {
    await storeTokenSet(SANDBOX_USER.email);
    // The token set has to be stored first, since this early read uses the stored sign-in. Waiting
    // until the sandbox has seen the read ensures that it was started here and not by
    // checkNextScreen.
    startStoredSignInAhead();
    await untilRequested('/corvane/order/user/current', 'GET');
    expect(await profileUpdates()).toEqual([]);

    bloc.checkNextScreen();
    await settle();
    expect(bloc.state).toBeInstanceOf(LoginComplete);
    expect(bloc.state.user?.email).toBe(SANDBOX_USER.email);
    // Still one read after the check has finished, so the bloc used the early result. A second
    // read would raise the count to 2.
    expect(await beds.bed.requests('/corvane/order/user/current', 'GET')).toHaveLength(1);
    expect(await profileUpdates()).toHaveLength(1);
    // It is taken once: a later check reads for itself.
    expect(takeStoredSignInAhead()).toBeUndefined();
  });

  it('sends a stored customer whose e-mail is not validated to the sign-in screen', async () => {
    await storeTokenSet(SANDBOX_UNVALIDATED_USER.email);
    bloc.checkNextScreen();
    await settle();
    expect(names()).toEqual(['NotLoggedIn']);
    // Unlike a start without any stored sign-in, which leaves isAutoLoginAttempted false, this
    // path did try the stored customer and so reports true before the sign-in screen is shown.
    expect([bloc.state.isAppVisited, bloc.state.isAutoLoginAttempted]).toEqual([true, true]);
  });

  it('answers a failed profile read with AuthError, both flags still false', async () => {
    await storeTokenSet(SANDBOX_USER.email);
    // The fault hits the read, so there is no user to sign in. In the next test it hits only the
    // later update, where the user is already known and LoginComplete still comes first.
    await beds.bed.control.addFault({ method: 'GET', path: '/corvane/order/user/current', status: 500 });
    bloc.checkNextScreen();
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthError);
    expect([bloc.state.isAppVisited, bloc.state.isAutoLoginAttempted]).toEqual([false, false]);
  });

  it('completes the sign-in when the profile update fails, and routes that failure', async () => {
    await storeTokenSet(SANDBOX_USER.email);
    await beds.bed.control.addFault({ method: 'PUT', path: PROFILE_UPDATE, status: 500 });
    bloc.checkNextScreen();
    await settle();
    // A failed update does not undo the sign-in: LoginComplete is emitted, then the error hook
    // adds AuthError. The failure must also reach the crash log exactly once.
    expect(names()).toEqual(['LoginComplete', 'AuthError']);
    expect(log.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });
});

describe('AuthenticationBloc e-mail sign-in', () => {
  it('sends the address in lower case without blanks and the password as typed', async () => {
    bloc.emailLogin('  ANA@Example.COM ', ' Tolvard!2024');
    await settle();
    // The pattern can match more than one sign-on request, so the password grant is picked by its
    // grant_type and not by position.
    const grant = (await beds.bed.requests('/sso/**', 'POST'))
      .map((request) => Object.fromEntries(request.form ?? []))
      .find((form) => form.grant_type === 'password');
    expect(grant).toMatchObject({ username: 'ana@example.com', password: ' Tolvard!2024' });
    expect(names()[0]).toBe('LoggingInProgress');
    // Shows that the event really was logged. Without this line the two checks for missing secrets
    // would also pass on an empty log.
    expect(log.logger.logBuffer.text).toContain('AUTHENTICATIONBLOC.EMAILLOGIN >>> ');
    expect(everythingLogged()).not.toContain('Tolvard!2024');
    expect(everythingLogged()).not.toContain('ana@example.com');
  });

  it('counts a completed sign-in as "email_login"', async () => {
    bloc.emailLogin(SANDBOX_USER.email, SANDBOX_USER.password);
    await settle();
    expect(names()).toEqual(['LoggingInProgress', 'LoginComplete']);
    expect(bloc.state.isAppVisited).toBe(true);
    expect(log.analytics.calls).toContainEqual({
      kind: 'logEvent',
      name: 'login',
      parameters: { method: 'email_login' },
    });
  });

  it('answers an unknown address with AuthError and logs the error once under its name', async () => {
    bloc.emailLogin('nobody@example.com', 'Whatever!1');
    await settle();
    expect(names()).toEqual(['LoggingInProgress', 'AuthError']);
    const errors = log.crash.calls.filter((c) => c.kind === 'recordError');
    expect(errors).toHaveLength(1);
    expect(String((errors[0] as { error: unknown }).error)).toMatch(/^AUTHENTICATIONBLOC >>> /);
  });

  it('hands an unvalidated user the e-mail of the failure when the flow has none', async () => {
    bloc.emailLogin(SANDBOX_UNVALIDATED_USER.email, SANDBOX_UNVALIDATED_USER.password);
    await settle();
    expect(bloc.state).toBeInstanceOf(UserNotValidatedError);
    expect(bloc.state).toMatchObject({ email: SANDBOX_UNVALIDATED_USER.email, isLocalAuthEnabled: false });
  });
});

describe('AuthenticationBloc automatic sign-in', () => {
  it('calls nothing without credentials', async () => {
    await bloc.attemptAutoCredentialsLogin();
    await settle();
    expect(names()).toEqual(['AutoLoginAttempted', 'NotLoggedIn']);
    expect([bloc.state.isAppVisited, bloc.state.isAutoLoginAttempted]).toEqual([true, true]);
    // Called without arguments, requests() is not narrowed to a path or method, so the empty list
    // means that the attempt ended on the device.
    expect(await beds.bed.requests()).toEqual([]);
  });

  // Each row gives an address, a password and the class of the final state. A wrong password ends
  // quietly in NotLoggedIn, whereas an unvalidated customer gets a state of their own.
  it.each([
    [SANDBOX_USER.email, SANDBOX_USER.password, AutoLoginCompleted],
    [SANDBOX_USER.email, 'Wrong!2024', NotLoggedIn],
    [SANDBOX_UNVALIDATED_USER.email, SANDBOX_UNVALIDATED_USER.password, UserNotValidatedError],
  ])('signs %s in with "%s" to %p', async (email, password, last) => {
    await bloc.attemptAutoCredentialsLogin(email, password);
    await settle();
    expect(states[0]).toBeInstanceOf(AutoLoginAttempted);
    expect(bloc.state).toBeInstanceOf(last);
  });
});

describe('AuthenticationBloc e-mail sign-up', () => {
  const form = {
    email: ' Marta@Example.com',
    password: 'Marta!2024pass',
    firstName: ' Marta ',
    lastName: 'Vega',
    zipCode: '00901',
    phone: '787-555-0199',
    birthday: '04/1990',
    isOffersSelected: false,
    isEulaSelected: true,
  };

  it('creates the account and keeps its credentials in memory for the automatic sign-in', async () => {
    bloc.emailSignUp(form);
    await settle();
    expect(names()).toEqual(['SigningUpInProgress', 'SignUpComplete']);
    expect(bloc.state).toMatchObject({
      email: 'marta@example.com',
      password: 'Marta!2024pass',
      isSigningUp: false,
    });
    const [registration] = await beds.bed.requests('/corvane/order/user/registration', 'POST');
    expect(registration.body).toMatchObject({
      email: 'marta@example.com',
      firstName: 'Marta',
      birthDate: '1990-04-01T00:00:00.000',
      devices: [THIS_DEVICE],
    });
    expect(session.state.user).toMatchObject({ email: 'marta@example.com', isEmailOptIn: false });
    // A fresh account is known to the session but not marked as validated. The flag stays
    // undefined here, in contrast to the true set by a stored sign-in.
    expect(session.state.isValidated).toBeUndefined();
    expect(everythingLogged()).not.toContain('Marta!2024pass');
  });

  it('answers a taken address with EmailAlreadyExistsError', async () => {
    bloc.emailSignUp({ ...form, email: SANDBOX_USER.email });
    await settle();
    expect(states[0]).toBeInstanceOf(SigningUpInProgress);
    expect(bloc.state).toBeInstanceOf(EmailAlreadyExistsError);
  });
});

describe('AuthenticationBloc biometric sign-in', () => {
  it('puts the kept sign-in back after a passed device check', async () => {
    // The order builds the case: sign in, switch biometrics on, then delete the active token. What
    // remains is the kept sign-in, which the passed check may bring back.
    await beds.bed.signIn();
    await beds.userProfile.updateLocalAuth(true);
    await beds.authentication.deleteAuthToken();
    biometrics.passCheck();
    bloc.requestAuthByBiometric();
    await settle();
    expect(names()).toEqual(['LoggingInProgress', 'BiometricLoginComplete']);
    expect((bloc.state as BiometricLoginComplete).user?.email).toBe(SANDBOX_USER.email);
  });

  it.each([
    ['without a passed device check', false],
    ['without a kept sign-in', true],
  ])('refuses %s and sends nothing', async (_case, passed) => {
    // A sign-up on this device leaves its address cached, which a sign-in must not use alone.
    await beds.authentication.signUpEmail(signUpOf('marta@example.com'));
    // The switch is on, so the refusal comes from the missing check or the missing sign-in.
    await beds.userProfile.updateLocalAuth(true);
    // The sign-up above sent requests of its own. Clearing them here makes the empty list at the
    // end speak for the biometric attempt alone.
    await beds.bed.control.clearRequests();
    if (passed) biometrics.passCheck();
    bloc.requestAuthByBiometric();
    await settle();
    expect(names()).toEqual(['LoggingInProgress', 'AuthError']);
    expect(await beds.bed.requests()).toEqual([]);
  });

  it('uses a passed check for one sign-in only', async () => {
    await beds.bed.signIn();
    await beds.userProfile.updateLocalAuth(true);
    biometrics.passCheck();
    bloc.requestAuthByBiometric();
    await settle();
    // No new passCheck() comes before this second request, although the switch is still on, so the
    // AuthError shows that the first request used up the check.
    bloc.requestAuthByBiometric();
    await settle();
    expect(names()).toEqual([
      'LoggingInProgress',
      'BiometricLoginComplete',
      'LoggingInProgress',
      'AuthError',
    ]);
  });
});

describe('AuthenticationBloc form and settings events', () => {
  it('drops a repeated Interacting but answers each terms toggle', async () => {
    bloc.startInteraction();
    bloc.startInteraction();
    bloc.toggleEula();
    bloc.toggleEula();
    await settle();
    // Four calls give three states: the second Interacting brings nothing new and is dropped,
    // while both toggles must come through, as the second one flips the terms back.
    expect(names()).toEqual(['Interacting', 'EulaToggled', 'EulaToggled']);
    expect(bloc.state).toBeInstanceOf(EulaToggled);
  });

  it('resets the form to its defaults but keeps the e-mail and the password', async () => {
    bloc.emailSignUp({
      email: 'marta@example.com',
      password: 'Marta!2024pass',
      firstName: 'Marta',
      lastName: 'Vega',
      zipCode: '',
      phone: '',
      birthday: '',
      isOffersSelected: true,
      isEulaSelected: true,
    });
    bloc.toggleEula();
    bloc.toggleOffers();
    bloc.togglePasswordVisibility();
    // The events before this one are queued without waiting in between, so the test relies on them
    // taking effect in call order. The reset then has to undo the toggles of the terms, the offers
    // and the password visibility, and must leave the e-mail and password of the sign-up alone.
    bloc.resetValidationState();
    await settle();
    // Compares the exact name, because an instanceof check would also accept a subclass.
    expect(bloc.state.constructor.name).toBe('AuthenticationBlocState');
    expect(bloc.state).toMatchObject({
      email: 'marta@example.com',
      password: 'Marta!2024pass',
      isEulaSelected: false,
      isOffersSelected: true,
      isPasswordOn: false,
      user: undefined,
    });
  });

  it('flips only the field the visibility toggle names', async () => {
    bloc.togglePasswordVisibility({ isConfirm: true });
    await settle();
    expect([bloc.state.isConfirmPasswordOn, bloc.state.isPasswordOn]).toEqual([true, false]);
  });

  it('reads the enrolled kinds and the biometric switch', async () => {
    biometrics.kinds = [BiometricType.FINGERPRINT];
    await beds.userProfile.updateLocalAuth(true);
    bloc.checkLocalAuthAvailability();
    bloc.toggleAutoLocalAuth(true);
    await settle();
    expect(bloc.state).toMatchObject({
      availableLocalAuth: [BiometricType.FINGERPRINT],
      isAutoLocalAuthEnabled: true,
      isLocalAuthEnabled: true,
    });
  });

  it('makes the sign-in validation once and closes it with itself', async () => {
    // The validation is created on the first call and handed out again on later ones. The bloc
    // owns it, so closing the bloc must close it too, and callers need not do so.
    const validation = bloc.initLoginValidation();
    expect(bloc.initLoginValidation()).toBe(validation);
    await bloc.close();
    expect(validation.isClosed).toBe(true);
  });

  it('answers the error hooks with their states', async () => {
    bloc.handleUserNotValidate('nuevo@example.com');
    bloc.handleAuthError();
    await settle();
    expect(states[0]).toBeInstanceOf(NotValidated);
    expect(states[0].email).toBe('nuevo@example.com');
    expect(states[1]).toBeInstanceOf(AuthError);
  });
});

describe('withVersionAndType', () => {
  const user = (customFields?: JsonObject[]) => new User({ email: 'a@b.c', customFields });
  const current = [
    { name: 'appVersion', value: '3.2.1' },
    { name: 'deviceType', value: 'iOS' },
  ];

  // In the stale row 3.0.0 differs from 3.2.1, so both entries are removed, even the deviceType
  // that was already iOS, leaving x in front and the current pair behind it. An undefined list is
  // kept apart from an empty one: [] receives both fields, undefined stays undefined.
  it.each<[string, JsonObject[] | undefined, JsonObject[] | undefined]>([
    [
      'current fields stay as they are',
      [{ name: 'x', value: 'y' }, ...current],
      [{ name: 'x', value: 'y' }, ...current],
    ],
    [
      'a stale version drops both and appends them again',
      [
        { name: 'appVersion', value: '3.0.0' },
        { name: 'x', value: 'y' },
        { name: 'deviceType', value: 'iOS' },
      ],
      [{ name: 'x', value: 'y' }, ...current],
    ],
    ['an empty list gets both', [], current],
    ['no list stays without one', undefined, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(withVersionAndType(user(fields), '3.2.1', 'iOS').customFields).toEqual(expected);
  });
});

describe('AuthenticationBloc social sign-on', () => {
  it('answers a cancelled Google sign-in with the aborted state, the attempt counted', async () => {
    beds.social.google.closeChooser();
    bloc.startSocialLogin(SocialProvider.GOOGLE);
    await settle();
    expect(states.map((s) => [s.constructor.name, s.socialProvider])).toEqual([
      ['SocialSignOnInProgressState', SocialProvider.GOOGLE],
      ['SocialSignOnAbortedState', SocialProvider.GOOGLE],
    ]);
    expect(states[1]).toBeInstanceOf(SocialSignOnAbortedState);
    expect(log.analytics.calls).toContainEqual({
      kind: 'logEvent',
      name: 'social_login_click',
      parameters: { method: 'Google' },
    });
  });

  it('asks Facebook again for a declined e-mail, and tells the second refusal apart', async () => {
    // The fake gives a token but lists the e-mail as declined, so having a token is not enough to
    // go on. The same answer serves both requests, which leads to the second refusal.
    beds.social.facebook.answerToken({ token: 'fb-secret-token', declinedPermissions: ['email'] });
    bloc.startSocialSignUp(SocialProvider.FACEBOOK);
    await settle();
    bloc.requestFacebookSignWithEmail();
    await settle();
    expect(names()).toEqual([
      'SocialSignOnInProgressState',
      'FacebookEmailDeclinedState',
      'FacebookEmailDeclinedState',
    ]);
    expect(states.slice(1).map((s) => (s as FacebookEmailDeclinedState).withEmailRequest)).toEqual([
      false,
      true,
    ]);
    expect(beds.social.facebook.logins.map((login) => login.options)).toEqual([
      undefined,
      { rerequestDeclined: true },
    ]);
    // The second request belongs to the same sign-up, so two Facebook logins still count as one
    // click.
    expect(log.analytics.eventNames.filter((name) => name === 'social_sign_up_click')).toHaveLength(1);
    expect(everythingLogged()).not.toContain('fb-secret-token');
  });

  it('takes a Facebook token without a declined list as one that shares the e-mail', async () => {
    // No declinedPermissions are given here. The bloc must read the absent list as nothing
    // declined and go on to look up the account, which exists for this address.
    beds.social.facebook.answerToken(
      { token: sandboxSocialToken('facebook', SANDBOX_USER.email), grantedPermissions: ['email'] },
      { email: SANDBOX_USER.email },
    );
    bloc.startSocialLogin(SocialProvider.FACEBOOK);
    await settle();
    expect(bloc.state).toBeInstanceOf(SocialTokenReceivedState);
    expect(bloc.state.socialToken?.isUserExists).toBe(true);
  });

  it('completes a new Google account with this device, the version fields and the opt-in false', async () => {
    const email = 'nueva.google@example.com';
    const accessToken = sandboxSocialToken('google', email);
    beds.social.google.answerAccount(email, { accessToken });
    bloc.startSocialSignUp(SocialProvider.GOOGLE);
    await settle();
    expect(bloc.state).toBeInstanceOf(SocialTokenReceivedState);
    // The address is new to the sandbox, so isUserExists is false and the flow stops with the
    // token until createProfileBySocialToken completes the account with the customer's opt-in
    // choice.
    const token = bloc.state.socialToken as SocialToken;
    expect(token.isUserExists).toBe(false);

    bloc.createProfileBySocialToken(token, false);
    await settle();
    expect(names().slice(-2)).toEqual(['SocialSignOnInProgressState', 'SignUpComplete']);
    const [update] = await profileUpdates();
    expect(update.devices).toEqual([THIS_DEVICE]);
    expect(update.customFields).toEqual([
      { name: 'appVersion', value: '3.2.1' },
      { name: 'deviceType', value: 'iOS' },
    ]);
    const optIns = await beds.bed.requests('/corvane/order/user/*/optins/EMAILOPTIN/group/pr', 'PUT');
    // A refusal is sent as an explicit false and not left out, so the server stores the choice. An
    // existing account, tested next, sends no opt-in request.
    expect(optIns.map((request) => request.body)).toEqual([{ id: 'EMAILOPTIN', value: false }]);
    expect(session.state).toBeInstanceOf(SessionBlocSocialAuthenticatedState);
    expect(session.state).toMatchObject({ socialProvider: SocialProvider.GOOGLE, socialToken: accessToken });
    expect(log.analytics.calls).toContainEqual({
      kind: 'logEvent',
      name: 'sign_up',
      parameters: { method: 'Google' },
    });
    expect(everythingLogged()).not.toContain(accessToken);
  });

  // The token is built by hand and startSocialLogin is not called, so the bloc has no record of a
  // login or sign-up flow when the sign-on completes.
  it('signs an existing account in without an opt-in', async () => {
    const token = new SocialToken(SocialProvider.GOOGLE, {
      isUserExists: true,
      socialToken: sandboxSocialToken('google', SANDBOX_USER.email),
    });
    bloc.requestProfileBySocialToken(token);
    await settle();
    expect(bloc.state).toBeInstanceOf(LoginComplete);
    expect(await beds.bed.requests('/corvane/order/user/*/optins/**', 'PUT')).toEqual([]);
    // No flow was recorded for this sign-on: nothing is counted.
    expect(log.logger.logBuffer.text).toContain('Add logSocialComplete implementation for your case');
  });

  it('signs out of the provider and starts afresh when the platform answers the sign-on without success', async () => {
    // The status is 200 but the JSON body breaks off, so the request succeeds and its content
    // cannot be read. This leads to a fresh start instead of the AuthError that a status of 500
    // causes in the stored sign-in check.
    await beds.bed.control.addFault({
      method: 'GET',
      path: '/corvane/order/user/current',
      status: 200,
      rawBody: '{"email": ',
    });
    // Moves the terms switch away from its default first, so the false checked at the end can only
    // come from the reset.
    bloc.toggleEula();
    const token = new SocialToken(SocialProvider.GOOGLE, {
      isUserExists: true,
      socialToken: sandboxSocialToken('google', SANDBOX_USER.email),
    });
    bloc.requestProfileBySocialToken(token);
    await settle();
    expect(bloc.state).toBeInstanceOf(Interacting);
    expect(bloc.state.isEulaSelected).toBe(false);
    expect(beds.social.google.signOutCount).toBe(1);
  });

  it('ends a refused token with the failed state and the error hook', async () => {
    const token = new SocialToken(SocialProvider.APPLE, { isUserExists: true, socialToken: 'forged-secret' });
    bloc.requestProfileBySocialToken(token);
    await settle();
    // A refused token yields two states: the failed sign-on for the screen, then AuthError from
    // the error hook. The message stays undefined, and the token text must not turn up in any log
    // or state.
    expect(names()).toEqual(['SocialSignOnInProgressState', 'SocialSignOnFailedState', 'AuthError']);
    expect((states[1] as SocialSignOnFailedState).message).toBeUndefined();
    expect(everythingLogged()).not.toContain('forged-secret');
  });

  it('declines the terms by signing out of the provider', async () => {
    // The offers default to true, as the form reset shows. This toggle turns them off, so finding
    // true again proves that declining also resets the form.
    bloc.toggleOffers();
    bloc.socialSignOnDecline(SocialProvider.FACEBOOK);
    await settle();
    expect(bloc.state).toBeInstanceOf(Interacting);
    expect(bloc.state.isOffersSelected).toBe(true);
    expect(beds.social.facebook.logOutCount).toBe(1);
  });

  it('names the provider and the reason of a failed Google sign-in, without its token', async () => {
    beds.social.google.failWith(new Error('network down'));
    bloc.startSocialLogin(SocialProvider.GOOGLE);
    await settle();
    expect(bloc.state).toBeInstanceOf(SocialSignOnFailedState);
    // The message is built from the provider's name and the text of the error, so the reason can
    // be shown without including the token.
    expect((bloc.state as SocialSignOnFailedState).message).toBe(
      'User has not logged in by GOOGLE. reason [Error: network down]',
    );
    expect(String(bloc.state)).toContain('GOOGLE');
    expect(states[0]).toBeInstanceOf(SocialSignOnInProgressState);
    expect(states.some((s) => s instanceof LoggingInProgress)).toBe(false);
  });
});
