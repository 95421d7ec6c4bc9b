/*
 * Carries the requests of a sign-in flow from the operations of `AuthenticationBloc` to its
 * handler, which picks a branch by `instanceof` and reads the payload from readonly fields.
 * Classes without a payload are told apart by their runtime class alone, and the compiler sees
 * classes of equal shape as interchangeable, so a swapped one still compiles. E-mail sign-in and
 * sign-up each add two events, the progress one before the submitted one, so the progress state
 * comes ahead of the service call.
 */
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

// The events of a sign-in flow compare by class alone, but for `SocialAccountCreateEvent`.
// Some carry a password or a token: their text form is the class name and nothing else.

export abstract class AuthenticationBlocEvent extends BaseBlocEvent {
  /**
   * `this.constructor` is the concrete subclass, so subclasses need no override of their own.
   */
  override toString(): string {
    return this.constructor.name;
  }
}

export class AuthenticationBlocValidateAuthTokenEvent extends AuthenticationBlocEvent {}
export class LoggingInProgressEvent extends AuthenticationBlocEvent {}

export class EmailLoginSubmittedEvent extends AuthenticationBlocEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SigningUpInProgressEvent extends AuthenticationBlocEvent {}

/**
 * `emailSignUp` trims the text fields except the password, which stays as typed. An empty
 * `birthday` means none was given and reaches the service as undefined.
 */
export interface EmailSignUpForm {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly zipCode: string;
  readonly phone: string;
  readonly birthday: string;
  readonly isOffersSelected: boolean;
  readonly isEulaSelected: boolean;
}

export class EmailSignUpSubmittedEvent extends AuthenticationBlocEvent {
  constructor(readonly form: EmailSignUpForm) {
    super();
  }
}

/**
 * Either value may be undefined; the handler then ends in `NotLoggedIn` without calling the
 * service.
 */
export class AuthAutoCredentialsLoginAttemptEvent extends AuthenticationBlocEvent {
  constructor(
    readonly email: string | undefined,
    readonly password: string | undefined,
  ) {
    super();
  }
}

export class RequestTokenByBiometricAuth extends AuthenticationBlocEvent {}
export class CheckLocalAuthAvailabilityEvent extends AuthenticationBlocEvent {}

export class EnableLocalAuthControlEvent extends AuthenticationBlocEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

/**
 * Changes only the bloc's state, next to the stored setting it reads;
 * `EnableLocalAuthControlEvent` is the one that stores a setting.
 */
export class ToggleAutoLoginLocalAuth extends AuthenticationBlocEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class EmailConfirmResentEvent extends AuthenticationBlocEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class OpenEmailAppEvent extends AuthenticationBlocEvent {}
export class AppResumedEvent extends AuthenticationBlocEvent {}
export class UserInteractingEvent extends AuthenticationBlocEvent {}
/** The authentication bloc's own reset; the validation bloc has a class of the same name. */
export class ResetValidationEvent extends AuthenticationBlocEvent {}

export class PasswordVisibilityToggledEvent extends AuthenticationBlocEvent {
  constructor(readonly isConfirm: boolean) {
    super();
  }
}

/**
 * Carries no target value: the handler negates the current flag, so adding it twice restores the
 * first choice.
 */
export class EulaToggledEvent extends AuthenticationBlocEvent {}
export class OffersToggledEvent extends AuthenticationBlocEvent {}
export class SubmissionErrorEvent extends AuthenticationBlocEvent {}

export class NotValidatedEvent extends AuthenticationBlocEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SocialLoginStartedEvent extends AuthenticationBlocEvent {
  constructor(
    readonly provider: SocialProvider,
    readonly isSignUp: boolean,
  ) {
    super();
  }
}

export class RequestFacebookSignWithEmailEvent extends AuthenticationBlocEvent {}

export class SocialAccountRequestEvent extends AuthenticationBlocEvent {
  constructor(readonly socialToken: SocialToken) {
    super();
  }
}

export class SocialAccountCreateEvent extends AuthenticationBlocEvent {
  constructor(
    readonly socialToken: SocialToken,
    readonly isSignUp: boolean,
    readonly isOffersSelected: boolean,
  ) {
    super();
  }

  /**
   * Requests with the same token but `isOffersSelected` true and false must differ, which class
   * comparison would miss. A new field belongs in this list too.
   */
  override get props(): readonly unknown[] {
    return [this.socialToken, this.isSignUp, this.isOffersSelected];
  }
}

export class SocialAccountSignOnDeclinedEvent extends AuthenticationBlocEvent {
  constructor(readonly provider: SocialProvider) {
    super();
  }
}
