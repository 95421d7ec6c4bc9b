import { ValidationCodes } from '../../../utils/ValidationCodes';
import { ValidationUtils } from '../../../utils/ValidationUtils';
import { BaseBloc } from '../../base/BaseBloc';
import {
  AuthValidationBirthdayValidatedEvent,
  type AuthValidationBlocEvent,
  AuthValidationConfirmPasswordValidatedEvent,
  AuthValidationEmailValidatedEvent,
  AuthValidationFirstNameValidatedEvent,
  AuthValidationLastNameValidatedEvent,
  AuthValidationLoginFormValidationEvent,
  AuthValidationLoginPasswordValidatedEvent,
  AuthValidationPasswordValidatedEvent,
  AuthValidationPhoneValidatedEvent,
  AuthValidationSignUpFormValidationEvent,
  AuthValidationZipCodeValidatedEvent,
  ResetValidationEvent,
  type SignUpButtonTexts,
  SignUpFormFieldsInitializeEvent,
  type SignUpFormTexts,
  ToggleLoginSubmitButtonEvent,
  ToggleSignUpSubmitButtonEvent,
} from './AuthValidationBlocEvent';
import {
  type AuthValidationBlocState,
  type FieldCode,
  InitialState,
  LoginValidatedState,
  ResetFormValidationState,
  SignUpValidatedState,
  ToggleLoginSubmitButtonState,
  ToggleSignUpSubmitButtonState,
} from './AuthValidationBlocState';

/** A code to store, none included: a validation without a verdict replaces the earlier code. */
function set(code: FieldCode): FieldCode | null {
  return code ?? null;
}

/** The sign-in password is only required; its rules are the account's business. */
function loginPasswordCode(text: string): FieldCode {
  return text === '' ? ValidationCodes.EMPTY : ValidationCodes.VALID;
}

/**
 * Validates the fields of the sign-in or the e-mail sign-up form: one field when it loses
 * focus, the whole form on submit, and whether the submit button is on. It keeps one code per
 * field; a whole-form result (`isFormValidation`) is acted on once, since every later event
 * answers a state without that mark.
 */
export class AuthValidationBloc extends BaseBloc<AuthValidationBlocEvent, AuthValidationBlocState> {
  constructor(readonly isSignUpForm: boolean) {
    super(new InitialState({ isDirty: false }));
  }

  validateEmail(text: string): void {
    this.add(new AuthValidationEmailValidatedEvent(text));
  }

  validateFirstName(text: string): void {
    this.add(new AuthValidationFirstNameValidatedEvent(text));
  }

  validateLastName(text: string): void {
    this.add(new AuthValidationLastNameValidatedEvent(text));
  }

  validatePassword(text: string): void {
    this.add(new AuthValidationPasswordValidatedEvent(text));
  }

  validateConfirmPassword(password: string, confirmation: string): void {
    this.add(new AuthValidationConfirmPasswordValidatedEvent(password, confirmation));
  }

  validateZipCode(text: string): void {
    this.add(new AuthValidationZipCodeValidatedEvent(text));
  }

  validatePhone(text: string): void {
    this.add(new AuthValidationPhoneValidatedEvent(text));
  }

  validateBirthday(text: string): void {
    this.add(new AuthValidationBirthdayValidatedEvent(text));
  }

  validateLoginPassword(text: string): void {
    this.add(new AuthValidationLoginPasswordValidatedEvent(text));
  }

  validateSignUp(form: SignUpFormTexts): void {
    this.add(new AuthValidationSignUpFormValidationEvent(form));
  }

  validateLogin(email: string, password: string): void {
    this.add(new AuthValidationLoginFormValidationEvent(email, password));
  }

  toggleSignUpSubmitButton(form: SignUpButtonTexts): void {
    this.add(new ToggleSignUpSubmitButtonEvent(form));
  }

  toggleLoginSubmitButton(email: string, password: string): void {
    this.add(new ToggleLoginSubmitButtonEvent(email, password));
  }

  resetValidationState(): void {
    this.add(new ResetValidationEvent());
  }

  /** The sign-up form's fields: names and birthday required, the phone not, in this entry format. */
  initFieldsStatus(birthdayFormat: string): void {
    this.add(new SignUpFormFieldsInitializeEvent(true, true, true, false, birthdayFormat));
  }

  /** Every field of the form validated and valid (the terms aside). */
  private get isFormValid(): boolean {
    const s = this.state;
    if (!s.isDirty) return false;
    const codes = this.isSignUpForm
      ? [
          s.firstNameCode,
          s.lastNameCode,
          s.emailCode,
          s.zipCode,
          s.birthdayCode,
          s.phoneCode,
          s.passwordCode,
          s.confirmPasswordCode,
        ]
      : [s.emailCode, s.passwordCode];
    return codes.every((code) => code === ValidationCodes.VALID);
  }

  /** The form may be submitted: valid, and on the sign-up form the terms accepted. */
  get isValid(): boolean {
    return this.isFormValid && (!this.isSignUpForm || this.state.eulaCode === ValidationCodes.VALID);
  }

  /** The sign-up form is valid but for the terms. */
  get isEulaMissing(): boolean {
    return this.isFormValid && this.isSignUpForm && this.state.eulaCode !== ValidationCodes.VALID;
  }

  protected override async *mapEventToState(
    event: AuthValidationBlocEvent,
  ): AsyncGenerator<AuthValidationBlocState> {
    const currentState = this.state;
    const field = { currentState, isFormValidation: false } as const;
    if (event instanceof AuthValidationEmailValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        emailCode: ValidationUtils.validateEmail(event.text),
        isDirty: true,
      });
    } else if (event instanceof AuthValidationFirstNameValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        firstNameCode: ValidationUtils.validateName(event.text),
        isDirty: true,
      });
    } else if (event instanceof AuthValidationLastNameValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        lastNameCode: ValidationUtils.validateName(event.text),
        isDirty: true,
      });
    } else if (event instanceof AuthValidationPasswordValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        passwordCode: ValidationUtils.validatePassword(event.text),
        isDirty: true,
      });
    } else if (event instanceof AuthValidationConfirmPasswordValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        confirmPasswordCode: ValidationUtils.validatePasswordMatch(event.password, event.confirmation),
        isDirty: true,
      });
    } else if (event instanceof AuthValidationZipCodeValidatedEvent) {
      yield new SignUpValidatedState({ ...field, zipCode: ValidationUtils.validateZipCode(event.text) });
    } else if (event instanceof AuthValidationPhoneValidatedEvent) {
      yield new SignUpValidatedState({
        ...field,
        phoneCode: ValidationUtils.validatePhone(event.text, currentState.isPhoneAliasRequired),
      });
    } else if (event instanceof AuthValidationBirthdayValidatedEvent) {
      const code = ValidationUtils.validateDate(event.text, currentState.birthdayFormat, {
        required: currentState.isBirthdayFieldRequired,
      });
      yield new SignUpValidatedState({ ...field, birthdayCode: set(code) });
    } else if (event instanceof AuthValidationLoginPasswordValidatedEvent) {
      yield new LoginValidatedState({ ...field, passwordCode: loginPasswordCode(event.text) });
    } else if (event instanceof AuthValidationLoginFormValidationEvent) {
      yield new LoginValidatedState({
        currentState,
        emailCode: ValidationUtils.validateEmail(event.email),
        passwordCode: loginPasswordCode(event.password),
        isFormValidation: true,
      });
    } else if (event instanceof AuthValidationSignUpFormValidationEvent) {
      yield this.validateSignUpForm(event.form);
    } else if (event instanceof ToggleSignUpSubmitButtonEvent) {
      yield new ToggleSignUpSubmitButtonState({
        ...field,
        enableSubmitButton: this.isSignUpButtonOn(event.form),
      });
    } else if (event instanceof ToggleLoginSubmitButtonEvent) {
      yield new ToggleLoginSubmitButtonState({
        ...field,
        enableSubmitButton:
          ValidationUtils.validateEmail(event.email) === ValidationCodes.VALID && event.password !== '',
      });
    } else if (event instanceof ResetValidationEvent) {
      yield new ResetFormValidationState(field);
    } else if (event instanceof SignUpFormFieldsInitializeEvent) {
      yield new SignUpValidatedState({
        currentState,
        isFirstNameRequired: event.isFirstNameRequired,
        isLastNameRequired: event.isLastNameRequired,
        isBirthdayFieldRequired: event.isBirthdayFieldRequired,
        isPhoneAliasRequired: event.isPhoneAliasRequired,
        birthdayFormat: event.birthdayFormat,
      });
    }
  }

  /** Every field at once, as a submit sees them. The names are checked whatever is required. */
  private validateSignUpForm(form: SignUpFormTexts): AuthValidationBlocState {
    const s = this.state;
    return new SignUpValidatedState({
      currentState: s,
      emailCode: ValidationUtils.validateEmail(form.email),
      firstNameCode: ValidationUtils.validateName(form.firstName),
      lastNameCode: ValidationUtils.validateName(form.lastName),
      zipCode: ValidationUtils.validateZipCode(form.zipCode),
      phoneCode: ValidationUtils.validatePhone(form.phone, s.isPhoneAliasRequired),
      passwordCode: ValidationUtils.validatePassword(form.password),
      birthdayCode: set(
        ValidationUtils.validateDate(form.birthday, s.birthdayFormat, {
          required: s.isBirthdayFieldRequired,
        }),
      ),
      confirmPasswordCode: ValidationUtils.validatePasswordMatch(form.password, form.confirmation),
      eulaCode: form.isEulaSelected ? ValidationCodes.VALID : ValidationCodes.EMPTY,
      isFormValidation: true,
      isDirty: true,
    });
  }

  /** The button follows the required fields; the zip code and the terms are checked on submit. */
  private isSignUpButtonOn(form: SignUpButtonTexts): boolean {
    const s = this.state;
    const codes: FieldCode[] = [
      ValidationUtils.validateName(form.firstName),
      ValidationUtils.validateName(form.lastName),
      ValidationUtils.validateEmail(form.email),
      ValidationUtils.validatePassword(form.password),
      ValidationUtils.validatePasswordMatch(form.password, form.confirmation),
      ValidationUtils.validateDate(form.birthday, s.birthdayFormat, { required: s.isBirthdayFieldRequired }),
      ValidationUtils.validatePhone(form.phone, s.isPhoneAliasRequired),
    ];
    return codes.every((code) => code === ValidationCodes.VALID);
  }
}
