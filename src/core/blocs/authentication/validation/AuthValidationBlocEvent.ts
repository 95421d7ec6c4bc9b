import { BaseBlocEvent } from '../../base/BaseBlocEvent';

/** The form's texts travel in these events; their text form is the class name alone. */
export abstract class AuthValidationBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

abstract class FieldTextEvent extends AuthValidationBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AuthValidationEmailValidatedEvent extends FieldTextEvent {}
export class AuthValidationFirstNameValidatedEvent extends FieldTextEvent {}
export class AuthValidationLastNameValidatedEvent extends FieldTextEvent {}
export class AuthValidationPasswordValidatedEvent extends FieldTextEvent {}
export class AuthValidationZipCodeValidatedEvent extends FieldTextEvent {}
export class AuthValidationPhoneValidatedEvent extends FieldTextEvent {}
export class AuthValidationBirthdayValidatedEvent extends FieldTextEvent {}
export class AuthValidationLoginPasswordValidatedEvent extends FieldTextEvent {}

export class AuthValidationConfirmPasswordValidatedEvent extends AuthValidationBlocEvent {
  constructor(
    readonly password: string,
    readonly confirmation: string,
  ) {
    super();
  }
}

export interface SignUpFormTexts {
  readonly birthday: string;
  readonly confirmation: string;
  readonly email: string;
  readonly isEulaSelected: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phone: string;
  readonly zipCode: string;
}

export class AuthValidationSignUpFormValidationEvent extends AuthValidationBlocEvent {
  constructor(readonly form: SignUpFormTexts) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.form];
  }
}

export class AuthValidationLoginFormValidationEvent extends AuthValidationBlocEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export interface SignUpButtonTexts {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly confirmation: string;
  readonly birthday: string;
  readonly phone: string;
}

export class ToggleSignUpSubmitButtonEvent extends AuthValidationBlocEvent {
  constructor(readonly form: SignUpButtonTexts) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.form];
  }
}

export class ToggleLoginSubmitButtonEvent extends AuthValidationBlocEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Clears the whole-form mark; the validation bloc's own, not the authentication bloc's. */
export class ResetValidationEvent extends AuthValidationBlocEvent {}

export class SignUpFormFieldsInitializeEvent extends AuthValidationBlocEvent {
  constructor(
    readonly isFirstNameRequired: boolean,
    readonly isLastNameRequired: boolean,
    readonly isBirthdayFieldRequired: boolean,
    readonly isPhoneAliasRequired: boolean,
    readonly birthdayFormat: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.isFirstNameRequired,
      this.isLastNameRequired,
      this.isBirthdayFieldRequired,
      this.isPhoneAliasRequired,
      this.birthdayFormat,
    ];
  }
}
