import {
  AuthError,
  AuthenticationBlocState,
  EmailAlreadyExistsError,
  LocalAuthAvailabilityState,
  LocalAuthenticationEnableState,
  SignUpComplete,
} from '../../../../core/blocs/authentication/AuthenticationBlocState';
import { BiometricAlertScreenPayload } from '../../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { EmailValidateViewPayload } from '../../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import {
  AuthValidationBlocState,
  SignUpValidatedState,
} from '../../../../core/blocs/authentication/validation/AuthValidationBlocState';
import { User } from '../../../../core/domain/entities/user/User';
import { S } from '../../../../generated/S';
import { BiometricType } from '../../../../platform/biometrics/types';
import type { AuthSheet } from '../authenticationRoutes';
import { EmailSignUpFlow, type SignUpFields } from './EmailSignUpFlow';

const FIELDS: SignUpFields = {
  email: 'Nueva.Cliente@Example.com',
  firstName: 'Nueva',
  lastName: 'Cliente',
  password: 'Nueva!2024',
  confirmation: 'Nueva!2024',
  zipCode: '00901',
  phone: '787-555-0199',
  birthday: '02/1990',
};
const SIGNED_UP = new User({ email: 'nueva.cliente@example.com' });

interface OpenedSheet {
  readonly route: AuthSheet;
  readonly payload: unknown;
  readonly close: () => void;
}

function setUp(fields: SignUpFields = FIELDS) {
  const calls: string[] = [];
  const sheets: OpenedSheet[] = [];
  const check: { answer: unknown } = { answer: true };
  const authBloc = {
    state: new AuthenticationBlocState() as AuthenticationBlocState,
    startInteraction: () => calls.push('startInteraction'),
    emailSignUp: (form: { email: string; isOffersSelected: boolean; isEulaSelected: boolean }) =>
      calls.push(`emailSignUp ${form.email} offers ${form.isOffersSelected} terms ${form.isEulaSelected}`),
    checkLocalAuthAvailability: () => calls.push('checkLocalAuthAvailability'),
    enableLocalAuth: (on: boolean) => calls.push(`enableLocalAuth ${on}`),
    resendConfirmationEmail: (email: string) => calls.push(`resend ${email}`),
    openEmailApp: () => calls.push('openEmailApp'),
    alertInfo: (message: string) => calls.push(`banner ${message}`),
    runBiometricCheck: () => {
      calls.push('check');
      const answer = check.answer;
      return typeof answer === 'boolean' ? Promise.resolve(answer) : Promise.reject(answer);
    },
  };
  const validation = {
    state: new AuthValidationBlocState() as AuthValidationBlocState,
    isValid: true,
    isEulaMissing: false,
    validateSignUp: (form: { email: string; isEulaSelected: boolean }) =>
      calls.push(`validateSignUp ${form.email} terms ${form.isEulaSelected}`),
    resetValidationState: () => calls.push('resetValidationState'),
  };
  const flow = new EmailSignUpFlow({
    authBloc,
    validation,
    sessionBloc: {
      localAuthRequested: (on) => calls.push(`localAuthRequested ${on}`),
      registerEmailAuth: (email) => calls.push(`registerEmailAuth ${email}`),
    },
    texts: () => new S(),
    fields: () => fields,
    unfocus: () => calls.push('unfocus'),
    focusPassword: () => calls.push('focusPassword'),
    hideKeyboard: () => calls.push('hideKeyboard'),
    setFocusLossHooks: (attached) => calls.push(`focusLossHooks ${attached}`),
    showSheet: (route, payload) =>
      new Promise<void>((resolve) => {
        sheets.push({ route, payload, close: resolve });
      }),
    log: (tag, message) => calls.push(`log ${tag}: ${message}`),
    logError: (tag) => calls.push(`logError ${tag}`),
  });
  const publish = (state: AuthenticationBlocState) => {
    authBloc.state = state;
    flow.onAuthenticationState(state);
  };
  /** The whole-form validation of a submit, as the validation bloc answers it. */
  const submitted = ({ keepCalls = false }: { readonly keepCalls?: boolean } = {}) => {
    const state = new SignUpValidatedState({ isFormValidation: true, enableSubmitButton: true });
    validation.state = state;
    flow.onValidationState(state);
    if (!keepCalls) calls.length = 0;
  };
  return { flow, calls, sheets, check, validation, publish, submitted };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the sheet close and the promises that follow it run. */
async function closeSheet(sheet: OpenedSheet): Promise<void> {
  sheet.close();
  await jest.advanceTimersByTimeAsync(0);
}

/** The road from a submitted, valid form to the availability answer. */
function signedUp(kinds: readonly BiometricType[]) {
  const t = setUp();
  t.submitted();
  t.publish(new SignUpComplete({ user: SIGNED_UP, email: SIGNED_UP.email, password: FIELDS.password }));
  t.publish(new LocalAuthAvailabilityState({ user: SIGNED_UP, availableLocalAuth: kinds }));
  return t;
}

describe('EmailSignUpFlow', () => {
  it('submits 100 ms after taking the focus and signs up with the terms and offers of the bloc', () => {
    const t = setUp();
    t.publish(new AuthenticationBlocState({ isEulaSelected: true, isOffersSelected: false }));
    t.flow.submit();
    expect(t.calls).toEqual(['startInteraction', 'unfocus']);
    jest.advanceTimersByTime(100);
    expect(t.calls.at(-1)).toBe('validateSignUp Nueva.Cliente@Example.com terms true');
    t.submitted({ keepCalls: true });
    expect(t.calls.at(-1)).toBe('emailSignUp Nueva.Cliente@Example.com offers false terms true');
  });

  it.each([
    [
      'the terms are missing',
      { isEulaMissing: true, isValid: false },
      'banner You must accept the Terms and Conditions to continue.',
    ],
    ['a field is invalid', { isEulaMissing: false, isValid: false }, undefined],
  ])('sends nothing when %s', (_case, verdict, banner) => {
    const t = setUp();
    Object.assign(t.validation, verdict);
    t.submitted({ keepCalls: true });
    expect(t.calls).toEqual(banner === undefined ? [] : [banner]);
  });

  it('answers no sign-up outcome before a submit', () => {
    const t = setUp();
    t.publish(new SignUpComplete({ user: SIGNED_UP }));
    t.publish(new EmailAlreadyExistsError());
    expect(t.calls).toEqual([]);
  });

  it.each([
    [new EmailAlreadyExistsError(), ['banner An Account with this email address already exists.']],
    [
      new AuthError(),
      [
        'focusPassword',
        'unfocus',
        'resetValidationState',
        'banner Account could not be created. Please try again or sign in with an existing account.',
      ],
    ],
  ])('answers a failed sign-up: %s', (state, expected) => {
    const t = setUp();
    t.submitted();
    t.publish(state);
    expect(t.calls).toEqual(expected);
  });

  it('without enrolled biometrics starts the e-mail session and shows the verify sheet at once', async () => {
    const t = signedUp([]);
    expect(t.calls).toEqual(['checkLocalAuthAvailability', 'registerEmailAuth nueva.cliente@example.com']);
    expect(t.sheets.map((sheet) => sheet.route)).toEqual(['/email_validation_modal']);
    const payload = t.sheets[0].payload as EmailValidateViewPayload;
    expect(payload.email).toBe('nueva.cliente@example.com');
    payload.onOpenEmailApp();
    expect(t.calls.at(-1)).not.toBe('openEmailApp');
    await closeSheet(t.sheets[0]);
    expect(t.calls.at(-1)).toBe('openEmailApp');
  });

  it('with biometrics offers them 150 ms after the availability answer, the focus-loss validation off', () => {
    const t = signedUp([BiometricType.FINGERPRINT]);
    expect(t.calls).toEqual(['checkLocalAuthAvailability', 'focusLossHooks false']);
    jest.advanceTimersByTime(149);
    expect(t.sheets).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.calls.at(-1)).toBe('hideKeyboard');
    expect(t.sheets.map((sheet) => sheet.route)).toEqual(['/biometric_prompt']);
  });

  describe('the answer to the biometric offer', () => {
    async function answered(accepted: boolean, checkAnswer: unknown) {
      const t = signedUp([BiometricType.FACE]);
      t.check.answer = checkAnswer;
      jest.advanceTimersByTime(150);
      t.calls.length = 0;
      const payload = t.sheets[0].payload as BiometricAlertScreenPayload;
      payload.onComplete(accepted);
      await closeSheet(t.sheets[0]);
      await jest.advanceTimersByTimeAsync(300);
      return t;
    }

    it.each([
      ['passes', true, ['focusLossHooks true', 'localAuthRequested true', 'check', 'enableLocalAuth true']],
      // Stored as on only when the check passed: a cancelled check is no consent.
      [
        'is cancelled',
        false,
        [
          'focusLossHooks true',
          'localAuthRequested true',
          'check',
          'enableLocalAuth false',
          'localAuthRequested false',
        ],
      ],
      // An error no longer leaves the sign-up hanging before the session and the verify sheet.
      [
        'fails with an error',
        new Error('lockout'),
        [
          'focusLossHooks true',
          'localAuthRequested true',
          'check',
          'logError EmailSignUpForm',
          'enableLocalAuth false',
          'localAuthRequested false',
        ],
      ],
    ])('stores what the device check gave when it %s', async (_case, checkAnswer, expected) => {
      const t = await answered(true, checkAnswer);
      expect(t.calls).toEqual(expected);
    });

    it('"Not Now" stores it as off without a check', async () => {
      const t = await answered(false, true);
      expect(t.calls).toEqual(['focusLossHooks true', 'enableLocalAuth false']);
    });

    it('the stored choice starts the e-mail session and the verify sheet, after a failed check too', async () => {
      const t = await answered(true, new Error('lockout'));
      t.publish(new LocalAuthenticationEnableState({ user: SIGNED_UP }));
      expect(t.calls.at(-1)).toBe('registerEmailAuth nueva.cliente@example.com');
      expect(t.sheets.map((sheet) => sheet.route)).toEqual(['/biometric_prompt', '/email_validation_modal']);
    });

    it('stores it as off when the form went away before the check could be scheduled', async () => {
      const t = signedUp([BiometricType.FACE]);
      jest.advanceTimersByTime(150);
      t.flow.dispose();
      t.calls.length = 0;
      (t.sheets[0].payload as BiometricAlertScreenPayload).onComplete(true);
      await closeSheet(t.sheets[0]);
      expect(t.calls).toEqual([
        'focusLossHooks true',
        'localAuthRequested true',
        'enableLocalAuth false',
        'localAuthRequested false',
      ]);
    });
  });

  it.each([
    ['takes the field’s trimmed text', ' Typed@Example.com ', ['registerEmailAuth Typed@Example.com'], 1],
    [
      'logs and opens nothing without any',
      '  ',
      ['log EmailSignupScreen: _createUser called without user email'],
      0,
    ],
  ])('when the state has no address the session %s', (_case, email, expected, sheetCount) => {
    const t = setUp({ ...FIELDS, email });
    t.submitted();
    t.publish(new LocalAuthenticationEnableState({}));
    expect(t.calls).toEqual(expected);
    expect(t.sheets).toHaveLength(sheetCount);
  });
});
