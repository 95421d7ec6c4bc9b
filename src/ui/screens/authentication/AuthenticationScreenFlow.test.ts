import { BehaviorSubject } from 'rxjs';

import { AppLifecycleState } from '../../../AppLifeCycleManager';
import {
  AppResumedState,
  AuthenticationBlocState,
  AutoLoginAttempted,
  AutoLoginCompleted,
  ConfirmationEmailResendComplete,
  Interacting,
  NotLoggedIn,
  OpenEmailAppState,
  UserNotValidatedError,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import {
  SessionBlocGuestAuthenticatedState,
  SessionBlocLocalAuthResumeState,
  SessionBlocTutorialCheckedState,
  SessionBlocUserDataUpdatedState,
} from '../../../core/blocs/session/SessionBlocState';
import { User } from '../../../core/domain/entities/user/User';
import { S } from '../../../generated/S';
import {
  type AuthenticationScreenArguments,
  AuthenticationScreenFlow,
  type ToastRequest,
} from './AuthenticationScreenFlow';

const NO_ARGUMENTS: AuthenticationScreenArguments = {
  isAppVisited: false,
  isNewLogin: false,
  isLocalAutoAuthEnabled: false,
};

function setUp(
  args: Partial<AuthenticationScreenArguments> = {},
  authState = new AuthenticationBlocState(),
  { hasMailApp = true }: { readonly hasMailApp?: boolean } = {},
) {
  const calls: string[] = [];
  const toasts: ToastRequest[] = [];
  const routes: { route: string; params?: unknown }[] = [];
  const frames: (() => void)[] = [];
  const lifecycle = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.inactive);
  let topRoute: string | undefined = '/authentication';
  const authBloc = {
    state: authState,
    attemptAutoCredentialsLogin: (email?: string, password?: string) => {
      calls.push(`attempt ${email ?? '-'} ${password === undefined ? '-' : 'with password'}`);
      return Promise.resolve();
    },
    appResumed: () => calls.push('appResumed'),
    startInteraction: () => calls.push('startInteraction'),
    toggleAutoLocalAuth: (on: boolean) => calls.push(`toggleAutoLocalAuth ${on}`),
    requestAuthByBiometric: () => calls.push('requestAuthByBiometric'),
    openEmailApp: () => calls.push('openEmailApp'),
    resendConfirmationEmail: (email: string) => calls.push(`resend ${email}`),
  };
  const flow = new AuthenticationScreenFlow(
    { ...NO_ARGUMENTS, ...args },
    {
      authBloc,
      sessionBloc: {
        checkTutorialDisplay: (key) => calls.push(`checkTutorialDisplay ${String(key)}`),
        localAuthResume: () => calls.push('localAuthResume'),
        localAuthReset: () => calls.push('localAuthReset'),
        localAuthRequested: (on) => calls.push(`localAuthRequested ${on}`),
      },
      remoteImagesBloc: { loadRemoteImagesConfig: () => calls.push('loadRemoteImagesConfig') },
      lifecycle,
      texts: () => new S(),
      startLoading: () => calls.push('startLoading'),
      stopLoading: () => calls.push('stopLoading'),
      pushAndRemove: (route) => routes.push({ route }),
      navigateToRoute: (route, params) => routes.push({ route, params }),
      goBack: () => calls.push('goBack'),
      topRouteName: () => topRoute,
      launchEmailClient: () => {
        calls.push('launchEmailClient');
        return Promise.resolve(hasMailApp);
      },
      showToast: (toast) => toasts.push(toast),
      resetTabSelection: () => calls.push('resetTabSelection'),
      selectTab: (index) => calls.push(`selectTab ${index}`),
      unfocus: () => calls.push('unfocus'),
      afterNextFrame: (action) => frames.push(action),
    },
  );
  return {
    flow,
    calls,
    toasts,
    routes,
    lifecycle,
    authBloc,
    drawFrame: () => frames.splice(0).forEach((action) => action()),
    setTopRoute: (route: string | undefined) => {
      topRoute = route;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthenticationScreenFlow', () => {
  it('without arguments shows "Sign up", makes the empty attempt with the overlay on and off, and offers nothing', () => {
    const t = setUp();
    expect(t.flow.initialTab).toBe(1);
    t.flow.start();
    expect(t.calls).toEqual(['loadRemoteImagesConfig', 'resetTabSelection', 'attempt - -']);
    t.calls.length = 0;

    t.flow.onAuthenticationState(new AutoLoginAttempted());
    t.flow.onAuthenticationState(new NotLoggedIn({ isAppVisited: true, isAutoLoginAttempted: true }));
    t.drawFrame();
    jest.advanceTimersByTime(1_000);
    expect(t.calls).toEqual(['stopLoading', 'startLoading', 'stopLoading']);
  });

  it('offers the biometric sign-in once, 300 ms after the frame that follows NotLoggedIn', () => {
    const t = setUp({ isAppVisited: true, isLocalAutoAuthEnabled: true });
    expect(t.flow.initialTab).toBe(0);
    t.flow.start();
    t.calls.length = 0;
    t.flow.onAuthenticationState(new NotLoggedIn());
    jest.advanceTimersByTime(1_000);
    expect(t.calls).not.toContain('toggleAutoLocalAuth true');

    t.drawFrame();
    jest.advanceTimersByTime(299);
    expect(t.calls).not.toContain('toggleAutoLocalAuth true');
    jest.advanceTimersByTime(1);
    expect(t.calls).toContain('toggleAutoLocalAuth true');

    // A later NotLoggedIn, after a resume, does not repeat the offer.
    t.calls.length = 0;
    t.lifecycle.next(AppLifecycleState.resumed);
    t.flow.onAuthenticationState(new NotLoggedIn());
    t.drawFrame();
    jest.advanceTimersByTime(1_000);
    expect(t.calls).toEqual(['appResumed', 'stopLoading']);
  });

  it('with "isNewLogin" makes no attempt on arrival; a resume that happened before arrives at once', () => {
    const t = setUp({ isNewLogin: true, isLocalAutoAuthEnabled: true });
    t.lifecycle.next(AppLifecycleState.resumed);
    t.flow.start();
    expect(t.calls).toEqual(['loadRemoteImagesConfig', 'resetTabSelection', 'appResumed']);
  });

  it.each([
    ['a resume after an e-mail sign-up', true, ['attempt new@example.com with password']],
    ['any other resume', false, ['attempt new@example.com with password', 'localAuthResume']],
  ])('%s signs in with the kept credentials', (_case, isSignUp, expected) => {
    const t = setUp();
    t.flow.onAuthenticationState(
      new AppResumedState({ email: 'new@example.com', password: 'Secret!123', isSignUp }),
    );
    expect(t.calls.slice(1)).toEqual(expected);
  });

  it('leads a completed automatic sign-in to the push question, without the user in the route', () => {
    const t = setUp();
    t.flow.onAuthenticationState(new AutoLoginCompleted({ user: new User({ email: 'new@example.com' }) }));
    expect(t.routes).toEqual([{ route: '/enable_notifications' }]);
  });

  it('opens the mail app with the overlay on, which stays for the states of the return', async () => {
    const t = setUp();
    t.flow.onAuthenticationState(new OpenEmailAppState());
    await Promise.resolve();
    expect(t.calls).toEqual(['stopLoading', 'startLoading', 'launchEmailClient']);
  });

  it('closes the overlay at once when there is no mail app to open, unless another state came first', async () => {
    const t = setUp({}, undefined, { hasMailApp: false });
    t.flow.onAuthenticationState(new OpenEmailAppState());
    await Promise.resolve();
    expect(t.calls).toEqual(['stopLoading', 'startLoading', 'launchEmailClient', 'stopLoading']);

    const u = setUp({}, undefined, { hasMailApp: false });
    u.flow.onAuthenticationState(new OpenEmailAppState());
    u.flow.onAuthenticationState(new AutoLoginAttempted());
    await Promise.resolve();
    expect(u.calls).toEqual([
      'stopLoading',
      'startLoading',
      'launchEmailClient',
      'stopLoading',
      'startLoading',
    ]);
  });

  describe('a refused sign-in of an unvalidated address', () => {
    const refused = (fields: ConstructorParameters<typeof UserNotValidatedError>[0]) =>
      new UserNotValidatedError({ email: 'new@example.com', ...fields });

    it('started by the customer opens the reminder, whose buttons act and go back', () => {
      const t = setUp();
      t.flow.onAuthenticationState(refused({ isAutoLoginAttempted: false }));
      expect(t.routes).toHaveLength(1);
      const [{ route, params }] = t.routes;
      expect(route).toBe('/email_validation');
      const payload = params as EmailValidateViewPayload;
      expect(payload).toBeInstanceOf(EmailValidateViewPayload);
      expect(payload.email).toBe('new@example.com');
      payload.onResend(payload.email);
      payload.onOpenEmailApp();
      expect(t.calls.slice(1)).toEqual(['resend new@example.com', 'goBack', 'openEmailApp', 'goBack']);
    });

    it('after the mail app selects "Log in" and shows the 30-second toast after 500 ms', () => {
      const t = setUp();
      t.flow.onAuthenticationState(refused({ isWaitingEmailValidation: true, isAutoLoginAttempted: true }));
      expect(t.calls).toEqual(['stopLoading', 'stopLoading', 'unfocus', 'selectTab 0']);
      jest.advanceTimersByTime(499);
      expect(t.toasts).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(t.toasts).toEqual([
        expect.objectContaining({
          message: 'One last step! Verify your email address to continue',
          duration: 30,
        }),
      ]);
      // A tap on the toast opens the reminder for the same address.
      t.toasts[0].onTap?.();
      expect((t.routes[0].params as EmailValidateViewPayload).email).toBe('new@example.com');
    });

    it('in an automatic attempt starts the biometric sign-in when it is switched on', () => {
      const t = setUp();
      t.flow.onAuthenticationState(refused({ isAutoLoginAttempted: true, isLocalAuthEnabled: true }));
      expect(t.calls).toEqual(['stopLoading', 'toggleAutoLocalAuth true']);
      expect(t.toasts).toEqual([]);
    });

    it.each([
      ['the reminder is not on top', '/authentication', 1],
      ['the reminder is already on top', '/email_validation', 0],
    ])('in an automatic attempt toasts only while the reminder is not on top: %s', (_case, top, count) => {
      const t = setUp();
      t.setTopRoute(top);
      t.flow.onAuthenticationState(refused({ isAutoLoginAttempted: true, isLocalAuthEnabled: false }));
      expect(t.toasts).toHaveLength(count);
      expect(t.routes).toEqual([]);
    });

    it('without an address in the state takes the bloc’s, or the empty text', () => {
      const t = setUp({}, new AuthenticationBlocState({ email: 'kept@example.com' }));
      t.flow.onAuthenticationState(new UserNotValidatedError({}));
      expect((t.routes[0].params as EmailValidateViewPayload).email).toBe('kept@example.com');
      const u = setUp();
      u.flow.onAuthenticationState(new UserNotValidatedError({}));
      expect((u.routes[0].params as EmailValidateViewPayload).email).toBe('');
    });
  });

  it('after a resent confirmation selects "Log in" and toasts after 300 ms', () => {
    const t = setUp();
    t.flow.onAuthenticationState(new ConfirmationEmailResendComplete({ email: 'new@example.com' }));
    expect(t.calls).toContain('selectTab 0');
    jest.advanceTimersByTime(300);
    expect(t.toasts.map((toast) => toast.message)).toEqual(['Email successfully resent']);
  });

  it.each([
    [true, '/main'],
    [false, '/tutorial'],
  ])('lands on the tutorial check’s route (visited %s: %s)', (isTutorialVisited, route) => {
    const t = setUp();
    t.flow.onSessionState(new SessionBlocGuestAuthenticatedState({ isGuest: true }));
    t.flow.onSessionState(new SessionBlocTutorialCheckedState({ isTutorialVisited }));
    expect(t.calls).toEqual(['checkTutorialDisplay guest', 'stopLoading']);
    expect(t.routes).toEqual([{ route }]);
  });

  it('requests the biometric sign-in once the session has both the iOS check result and the resume', () => {
    const t = setUp();
    t.flow.onSessionState(new SessionBlocUserDataUpdatedState({ localAuthResult: true }));
    expect(t.calls).toEqual([]);
    t.flow.onSessionState(
      new SessionBlocLocalAuthResumeState({ localAuthResult: true, localAuthResumed: true }),
    );
    expect(t.calls).toEqual(['requestAuthByBiometric', 'localAuthReset', 'localAuthRequested false']);
  });

  it('a picked tab takes the focus, tells the bloc and is selected', () => {
    const t = setUp();
    t.flow.onTabPicked(0);
    expect(t.calls).toEqual(['unfocus', 'startInteraction', 'selectTab 0']);
  });

  it('does nothing more once disposed', () => {
    const t = setUp({ isLocalAutoAuthEnabled: true });
    t.flow.start();
    t.flow.onAuthenticationState(new NotLoggedIn());
    t.drawFrame();
    t.flow.dispose();
    t.calls.length = 0;
    jest.advanceTimersByTime(1_000);
    t.lifecycle.next(AppLifecycleState.resumed);
    t.flow.onAuthenticationState(new Interacting());
    expect(t.calls).toEqual(['stopLoading']);
  });
});
