import { DateTime } from 'luxon';

import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { Clock } from '../../../utils/Clock';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { recordStates } from '../../../../testing/appFoundationFixtures';
import { AuthValidationBloc } from './AuthValidationBloc';
import type { SignUpFormTexts } from './AuthValidationBlocEvent';
import {
  type AuthValidationBlocState,
  LoginValidatedState,
  ResetFormValidationState,
  SignUpValidatedState,
  ToggleLoginSubmitButtonState,
  ToggleSignUpSubmitButtonState,
} from './AuthValidationBlocState';

const VALID_FORM: SignUpFormTexts = {
  birthday: '06/1990',
  confirmation: 'Tolvard!2024',
  email: 'nuevo@example.com',
  isEulaSelected: true,
  firstName: 'José',
  lastName: 'Núñez',
  password: 'Tolvard!2024',
  phone: '',
  zipCode: '00911',
};

const BUTTON_TEXTS = {
  email: VALID_FORM.email,
  firstName: VALID_FORM.firstName,
  lastName: VALID_FORM.lastName,
  password: VALID_FORM.password,
  confirmation: VALID_FORM.confirmation,
  birthday: VALID_FORM.birthday,
  phone: VALID_FORM.phone,
};

async function signUpBloc(): Promise<{ bloc: AuthValidationBloc; states: AuthValidationBlocState[] }> {
  const bloc = new AuthValidationBloc(true);
  bloc.initFieldsStatus('MMYYYY');
  await bloc.settled();
  return { bloc, states: recordStates<AuthValidationBlocState>(bloc) };
}

beforeEach(() => {
  installTestBlocServices();
  Clock.fixForTesting(DateTime.fromISO('2026-05-10T12:00:00Z'));
});

afterEach(() => {
  Clock.resetForTesting();
  BlocServiceLookup.install(undefined);
});

describe('AuthValidationBloc, sign-in form', () => {
  it.each([
    ['ana@example.com', 'x', true],
    ['anó@example.com', 'Tolvard!2024', false],
    ['ana@example.com', '', false],
  ])('turns the button on for %s with password "%s": %s', async (email, password, on) => {
    const bloc = new AuthValidationBloc(false);
    bloc.toggleLoginSubmitButton(email, password);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ToggleLoginSubmitButtonState);
    expect(bloc.state.enableSubmitButton).toBe(on);
  });

  it('accepts a submitted sign-in form with an address and any password', async () => {
    const bloc = new AuthValidationBloc(false);
    expect(bloc.isValid).toBe(false);
    bloc.validateLogin('ana@example.com', 'a b');
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(LoginValidatedState);
    expect(bloc.state).toMatchObject({
      emailCode: 0,
      passwordCode: 0,
      isFormValidation: true,
      isDirty: true,
    });
    expect(bloc.isValid).toBe(true);
  });
});

describe('AuthValidationBloc, sign-up form', () => {
  it('takes the required flags and the entry format from the form', async () => {
    const { bloc } = await signUpBloc();
    expect(bloc.state).toBeInstanceOf(SignUpValidatedState);
    expect(bloc.state).toMatchObject({
      isFirstNameRequired: true,
      isLastNameRequired: true,
      isBirthdayFieldRequired: true,
      isPhoneAliasRequired: false,
      birthdayFormat: 'MMYYYY',
      isDirty: false,
    });
  });

  it('gives a partly typed birthday no code, which keeps the form and the button off', async () => {
    const { bloc } = await signUpBloc();
    bloc.validateSignUp(VALID_FORM);
    await bloc.settled();
    expect(bloc.isValid).toBe(true);

    // A valid birthday edited back to a partial one must not keep its earlier 0.
    bloc.validateBirthday('06/19');
    bloc.toggleSignUpSubmitButton({ ...BUTTON_TEXTS, birthday: '06/19' });
    await bloc.settled();
    expect(bloc.state.birthdayCode).toBeUndefined();
    expect(bloc.state.enableSubmitButton).toBe(false);
    expect(bloc.isValid).toBe(false);

    bloc.validateSignUp({ ...VALID_FORM, birthday: '06/19' });
    await bloc.settled();
    expect(bloc.state.birthdayCode).toBeUndefined();
    expect(bloc.isValid).toBe(false);
    expect(bloc.isEulaMissing).toBe(false);
  });

  it('turns the button on without looking at the zip code, which the submit refuses', async () => {
    const { bloc } = await signUpBloc();
    bloc.toggleSignUpSubmitButton(BUTTON_TEXTS);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ToggleSignUpSubmitButtonState);
    expect(bloc.state.enableSubmitButton).toBe(true);

    bloc.validateSignUp({ ...VALID_FORM, zipCode: '0091' });
    await bloc.settled();
    expect(bloc.state.zipCode).toBe(1);
    expect(bloc.isValid).toBe(false);
  });

  it.each([
    ['a phone without hyphens', { phone: '7875550101' }],
    ['a password too short', { password: 'Ab1!', confirmation: 'Ab1!' }],
    ['a confirmation that differs', { confirmation: 'Tolvard!2025' }],
    ['a name of blanks', { firstName: '  ' }],
  ])('keeps the button off for %s', async (_case, change) => {
    const { bloc } = await signUpBloc();
    bloc.toggleSignUpSubmitButton({ ...BUTTON_TEXTS, ...change });
    await bloc.settled();
    expect(bloc.state.enableSubmitButton).toBe(false);
  });

  it('reports the missing terms of an otherwise valid form', async () => {
    const { bloc } = await signUpBloc();
    bloc.validateSignUp({ ...VALID_FORM, isEulaSelected: false });
    await bloc.settled();
    expect(bloc.state.eulaCode).toBe(2);
    expect(bloc.isEulaMissing).toBe(true);
    expect(bloc.isValid).toBe(false);
  });

  it('carries the password code 9 into a too-short confirmation, and 1 for a phone without hyphens', async () => {
    const { bloc } = await signUpBloc();
    bloc.validateConfirmPassword('Ab1!', 'Ab1!');
    bloc.validatePhone('');
    await bloc.settled();
    expect(bloc.state.confirmPasswordCode).toBe(9);
    expect(bloc.state.phoneCode).toBe(0);
    bloc.validatePhone('7875550101');
    await bloc.settled();
    expect(bloc.state.phoneCode).toBe(1);
  });

  it('answers two equal submits with two states, and clears the submit mark on the next event', async () => {
    const { bloc, states } = await signUpBloc();
    bloc.validateSignUp(VALID_FORM);
    bloc.validateSignUp(VALID_FORM);
    bloc.validateEmail(VALID_FORM.email);
    await bloc.settled();
    expect(states.map((s) => s.isFormValidation)).toEqual([true, true, false]);
    expect(states[1].timeStamp).toBeGreaterThan(states[0].timeStamp ?? 0);
  });

  it('keeps every code when the submit mark is reset', async () => {
    const { bloc } = await signUpBloc();
    bloc.validateSignUp({ ...VALID_FORM, email: 'bad' });
    bloc.resetValidationState();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ResetFormValidationState);
    expect(bloc.state).toMatchObject({ isFormValidation: false, emailCode: 1, passwordCode: 0, eulaCode: 0 });
  });
});
