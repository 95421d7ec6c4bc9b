import {
  AuthError,
  AuthenticationBlocState,
  BiometricLoginComplete,
  ConfirmationEmailResendError,
  EmailNotExistsError,
  FacebookEmailDeclinedState,
  LocalAuthenticationEnableState,
  LocalAuthToggledState,
  LoginComplete,
  SocialSignOnFailedState,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import { ShareEmailModalPayload } from '../../../core/blocs/authentication/payloads/ShareEmailModalPayload';
import {
  AuthValidationBlocState,
  LoginValidatedState,
} from '../../../core/blocs/authentication/validation/AuthValidationBlocState';
import { SessionBlocLocalAuthState } from '../../../core/blocs/session/SessionBlocState';
import { SocialProvider } from '../../../core/domain/entities/common/SocialProvider';
import { SocialToken } from '../../../core/domain/entities/user/SocialToken';
import { User } from '../../../core/domain/entities/user/User';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { S } from '../../../generated/S';
import { BiometricType } from '../../../platform/biometrics/types';
import type { AuthSheet } from './authenticationRoutes';
import { LoginPageFlow } from './LoginPageFlow';

const USER = new User({ email: 'ana@example.com', profileId: 'prof-0001' });
const SUBMITTED = new LoginValidatedState({
  emailCode: ValidationCodes.VALID,
  passwordCode: ValidationCodes.VALID,
  isFormValidation: true,
});

interface OpenedSheet {
  readonly route: AuthSheet;
  readonly payload: unknown;
  /** The sheet has closed and the screen is on top again. */
  readonly close: () => Promise<void>;
}

function setUp(options: { readonly isIos?: boolean; readonly legal?: boolean } = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const sheets: OpenedSheet[] = [];
  const check = { answer: true as boolean | Error };
  let active = true;
  const authBloc = {
    state: new AuthenticationBlocState() as AuthenticationBlocState,
    emailLogin: (email: string) => calls.push(`emailLogin ${email}`),
    startInteraction: () => calls.push('startInteraction'),
    startSocialLogin: (provider: SocialProvider) => calls.push(`startSocialLogin ${provider}`),
    requestProfileBySocialToken: (token: SocialToken) => calls.push(`requestProfile ${token.provider}`),
    createProfileBySocialToken: (token: SocialToken, offers: boolean) =>
      calls.push(`createProfile ${token.provider} offers ${offers}`),
    socialSignOnDecline: (provider: SocialProvider) => calls.push(`decline ${provider}`),
    requestFacebookSignWithEmail: () => calls.push('requestFacebookSignWithEmail'),
    toggleAutoLocalAuth: (on: boolean) => calls.push(`toggleAutoLocalAuth ${on}`),
    requestAuthByBiometric: () => calls.push('requestAuthByBiometric'),
    enableLocalAuth: (on: boolean) => calls.push(`enableLocalAuth ${on}`),
    alertErrorInfo: (message: string) => calls.push(`alert ${message}`),
    runBiometricCheck: (reason: string) => {
      calls.push(`check "${reason}"`);
      return check.answer instanceof Error ? Promise.reject(check.answer) : Promise.resolve(check.answer);
    },
    isNativeIosBiometrics: options.isIos ?? false,
  };
  const validation = {
    state: new AuthValidationBlocState() as AuthValidationBlocState,
    isValid: true,
    validateLogin: (email: string, password: string) => calls.push(`validateLogin ${email} ${password}`),
  };
  const flow = new LoginPageFlow({
    authBloc,
    validation,
    sessionBloc: {
      state: { user: USER },
      checkTutorialDisplay: (key) => calls.push(`checkTutorialDisplay ${String(key)}`),
      checkLocalAuthStatus: () => calls.push('checkLocalAuthStatus'),
      localAuthRequested: (on) => calls.push(`localAuthRequested ${on}`),
      localAuthResult: () => calls.push('localAuthResult'),
      registerGuestAuth: () => calls.push('registerGuestAuth'),
    },
    messagesBloc: { getMessages: () => calls.push('getMessages') },
    fields: () => ({ email: 'ana@example.com', password: 'Tolvard!2024' }),
    unfocus: () => calls.push('unfocus'),
    isActive: () => active,
    legalAddresses: () =>
      options.legal === false
        ? {}
        : {
            termsAndConditionsUrl: 'https://t.example/terms',
            privacyStatementUrl: 'https://t.example/privacy',
          },
    showSheet: (route, payload) => {
      let close: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        close = resolve;
      });
      sheets.push({
        route,
        payload,
        close: async () => {
          close();
          await closed;
          await Promise.resolve();
        },
      });
      return closed;
    },
    showToast: (message) => toasts.push(message),
    texts: () => new S(),
    log: (tag, message) => logs.push(`${tag}: ${message}`),
    logError: (tag) => logs.push(`error ${tag}`),
  });
  /** A state of the bloc, made current as the bloc would, then answered. */
  const publish = (state: AuthenticationBlocState) => {
    authBloc.state = state;
    flow.onAuthenticationState(state);
  };
  return {
    flow,
    calls,
    toasts,
    logs,
    sheets,
    check,
    validation,
    publish,
    setActive: (value: boolean) => {
      active = value;
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const newAccountToken = (provider: SocialProvider) =>
  new SocialToken(provider, { isUserExists: false, socialToken: 'provider-token' });
const existingAccountToken = (provider: SocialProvider) =>
  new SocialToken(provider, { isUserExists: true, socialToken: 'provider-token' });

afterEach(() => jest.useRealTimers());

describe('LoginPageFlow', () => {
  it('submits: takes the focus, validates 100 ms later, and signs in once the whole form is valid', () => {
    jest.useFakeTimers();
    const t = setUp();
    t.flow.submit();
    expect(t.calls).toEqual(['startInteraction', 'unfocus']);
    jest.advanceTimersByTime(99);
    expect(t.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(t.calls.at(-1)).toBe('validateLogin ana@example.com Tolvard!2024');

    t.calls.length = 0;
    t.flow.onValidationState(new LoginValidatedState({ isFormValidation: false }));
    expect(t.calls).toEqual([]);
    t.validation.isValid = false;
    t.flow.onValidationState(SUBMITTED);
    expect(t.calls).toEqual([]);
    t.validation.isValid = true;
    t.flow.onValidationState(SUBMITTED);
    expect(t.calls).toEqual(['emailLogin ana@example.com']);
  });

  describe('after a submit', () => {
    function submitted() {
      const t = setUp();
      t.validation.state = SUBMITTED;
      t.flow.onValidationState(SUBMITTED);
      t.calls.length = 0;
      return t;
    }

    it.each([
      [new AuthError(), 'alert Login could not be completed. Please check your email or password.'],
      [
        new EmailNotExistsError(),
        'alert We can’t deliver confirmation email to the specified email address.',
      ],
      [new ConfirmationEmailResendError(), 'alert Something went wrong. Try again.'],
      [new LocalAuthenticationEnableState(), 'checkTutorialDisplay prof-0001'],
    ])('answers %s', (state, call) => {
      const t = submitted();
      t.publish(state);
      expect(t.calls).toEqual([call]);
    });

    it('loads the messages and asks whether to offer the biometric sign-in after an e-mail sign-in', () => {
      const t = submitted();
      t.publish(new LoginComplete({ user: USER }));
      expect(t.calls).toEqual(['getMessages', 'checkLocalAuthStatus']);
    });

    it('goes on with a social sign-in started after a failed e-mail attempt', async () => {
      const t = submitted();
      t.publish(new AuthError());
      t.calls.length = 0;
      // The fields have not changed: the last validation is still the submitted form's.
      t.flow.pressSocial(SocialProvider.GOOGLE);
      t.publish(new SocialSignOnInProgressState({ socialProvider: SocialProvider.GOOGLE }));
      t.publish(
        new SocialTokenReceivedState({
          socialProvider: SocialProvider.GOOGLE,
          socialToken: existingAccountToken(SocialProvider.GOOGLE),
        }),
      );
      // A failure of the sign-on itself is not answered as the e-mail sign-in's.
      t.publish(new AuthError({ socialProvider: SocialProvider.GOOGLE }));
      t.publish(new LoginComplete({ socialProvider: SocialProvider.GOOGLE, user: USER }));
      await settle();
      expect(t.calls).toEqual([
        'startSocialLogin GOOGLE',
        'requestProfile GOOGLE',
        'checkTutorialDisplay prof-0001',
        'getMessages',
      ]);
    });
  });

  it('answers no e-mail outcome without a submit', () => {
    const t = setUp();
    t.publish(new AuthError());
    t.publish(new LoginComplete({ user: USER }));
    t.publish(new LocalAuthenticationEnableState());
    expect(t.calls).toEqual([]);
  });

  it('ignores a social button while a provider dialog runs', () => {
    const t = setUp();
    t.publish(new SocialSignOnInProgressState({ socialProvider: SocialProvider.FACEBOOK }));
    t.flow.pressSocial(SocialProvider.GOOGLE);
    expect(t.calls).toEqual([]);
  });

  it('creates a new social account only after the terms sheet closed, with the offers opt-in', async () => {
    const t = setUp();
    t.publish(
      new SocialTokenReceivedState({
        socialProvider: SocialProvider.GOOGLE,
        socialToken: newAccountToken(SocialProvider.GOOGLE),
      }),
    );
    expect(t.sheets.map((sheet) => sheet.route)).toEqual(['/signup_terms_prompt']);
    const payload = t.sheets[0].payload as CreateAccountTermsModalPayload;
    expect(payload).toBeInstanceOf(CreateAccountTermsModalPayload);
    expect([payload.termsUrl, payload.privacyUrl, payload.popRoute]).toEqual([
      'https://t.example/terms',
      'https://t.example/privacy',
      '/authentication',
    ]);
    payload.approveAction(false);
    expect(t.calls).toEqual([]);
    await t.sheets[0].close();
    expect(t.calls).toEqual(['createProfile GOOGLE offers false']);
  });

  it('declines the social sign-on when the terms sheet is closed, logging the provider-blind line', async () => {
    const t = setUp();
    t.publish(new SocialTokenReceivedState({ socialToken: newAccountToken(SocialProvider.GOOGLE) }));
    (t.sheets[0].payload as CreateAccountTermsModalPayload).popAction();
    await t.sheets[0].close();
    expect(t.calls).toEqual(['decline GOOGLE']);
    expect(t.logs).toEqual(['LoginPage: user logged in by Facebook but does not approve T&C requirements']);
  });

  it('without the legal addresses only logs', () => {
    const t = setUp({ legal: false });
    t.publish(new SocialTokenReceivedState({ socialToken: newAccountToken(SocialProvider.APPLE) }));
    expect(t.sheets).toEqual([]);
    expect(t.logs).toEqual(['LoginScreen: Privacy statement url or terms and conditions url is null']);
  });

  it('asks Facebook again for a withheld e-mail, and gives up when it is withheld again', async () => {
    const t = setUp();
    t.publish(new FacebookEmailDeclinedState({ socialProvider: SocialProvider.FACEBOOK }, false));
    const payload = t.sheets[0].payload as ShareEmailModalPayload;
    expect(t.sheets[0].route).toBe('/share_email_prompt');
    payload.approveAction();
    await t.sheets[0].close();
    expect(t.calls).toEqual(['requestFacebookSignWithEmail']);

    t.publish(new FacebookEmailDeclinedState({ socialProvider: SocialProvider.FACEBOOK }, true));
    expect(t.sheets).toHaveLength(1);
    expect(t.toasts).toEqual(['Account cannot be created']);
  });

  it('toasts a failed social sign-on and, after "Cancel" on the share sheet, that no account can be made', async () => {
    const t = setUp();
    t.publish(new SocialSignOnFailedState({ socialProvider: SocialProvider.GOOGLE }));
    t.publish(new FacebookEmailDeclinedState({ socialProvider: SocialProvider.FACEBOOK }, false));
    (t.sheets[0].payload as ShareEmailModalPayload).popAction();
    expect(t.toasts).toEqual(['Something went wrong. Try again.']);
    await t.sheets[0].close();
    expect(t.toasts).toEqual(['Something went wrong. Try again.', 'Account cannot be created']);
  });

  describe('the biometric offer after an e-mail sign-in', () => {
    async function offered(answer: boolean | Error, accepted: boolean) {
      const t = setUp();
      t.check.answer = answer;
      t.flow.onValidationState(SUBMITTED);
      t.calls.length = 0;
      t.flow.onSessionState(
        new SessionBlocLocalAuthState({
          isLocalAuthOffered: true,
          availableBiometrics: [BiometricType.FACE],
        }),
      );
      expect(t.sheets.map((sheet) => sheet.route)).toEqual(['/biometric_prompt']);
      const payload = t.sheets[0].payload as BiometricAlertScreenPayload;
      expect(payload.pathToRoot).toBe('/authentication');
      payload.onComplete(accepted);
      await t.sheets[0].close();
      await settle();
      return t;
    }

    it.each([
      [true, ['localAuthRequested true', 'check "Sign into your account"', 'enableLocalAuth true']],
      [false, ['localAuthRequested true', 'check "Sign into your account"', 'enableLocalAuth false']],
      [
        new Error('no biometrics'),
        [
          'localAuthRequested true',
          'check "Sign into your account"',
          'enableLocalAuth false',
          'localAuthRequested false',
        ],
      ],
    ])('stores what the device check answered (%s)', async (answer, expected) => {
      const t = await offered(answer, true);
      expect(t.calls).toEqual(expected);
    });

    it('stores it as off after "Not Now" without a device check', async () => {
      const t = await offered(true, false);
      expect(t.calls).toEqual(['enableLocalAuth false']);
    });

    it.each([
      ['not offered', new SessionBlocLocalAuthState({ isLocalAuthOffered: false })],
      [
        'offered without enrolled kinds',
        new SessionBlocLocalAuthState({ isLocalAuthOffered: true, availableBiometrics: [] }),
      ],
    ])('goes straight to the tutorial check when %s', (_case, state) => {
      const t = setUp();
      t.flow.onValidationState(SUBMITTED);
      t.calls.length = 0;
      t.flow.onSessionState(state);
      expect(t.sheets).toEqual([]);
      expect(t.calls).toEqual(['checkTutorialDisplay prof-0001']);
    });
  });

  it.each([
    [false, true, ['toggleAutoLocalAuth false', 'check "Sign into your account"', 'requestAuthByBiometric']],
    [
      true,
      true,
      [
        'toggleAutoLocalAuth false',
        'localAuthRequested true',
        'check "Sign into your account"',
        'localAuthResult',
      ],
    ],
    [false, false, ['toggleAutoLocalAuth false', 'check "Sign into your account"']],
  ])('the quick sign-in (iOS %s, check passes %s)', async (isIos, passes, expected) => {
    const t = setUp({ isIos });
    t.check.answer = passes;
    t.publish(new LocalAuthToggledState({ isAutoLocalAuthEnabled: true, isLocalAuthEnabled: true }));
    await settle();
    expect(t.calls).toEqual(expected);
  });

  it('runs no quick sign-in when the stored switch is off', async () => {
    const t = setUp();
    t.publish(new LocalAuthToggledState({ isAutoLocalAuthEnabled: true, isLocalAuthEnabled: false }));
    await settle();
    expect(t.calls).toEqual([]);
  });

  it('lands after a biometric sign-in', () => {
    const t = setUp();
    t.publish(new BiometricLoginComplete({ user: USER }));
    expect(t.calls).toEqual(['checkTutorialDisplay prof-0001', 'getMessages']);
  });

  it('answers nothing while its tab is not shown', () => {
    const t = setUp();
    t.setActive(false);
    t.publish(new SocialSignOnFailedState({ socialProvider: SocialProvider.GOOGLE }));
    t.flow.onSessionState(new SessionBlocLocalAuthState({ isLocalAuthOffered: false }));
    expect([...t.calls, ...t.toasts]).toEqual([]);
  });
});
