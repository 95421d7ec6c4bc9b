import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class ForgotPasswordBlocEvent extends BaseBlocEvent {}

/** Validate the address as typed so far. */
export class ForgotPasswordEmailValidationEvent extends ForgotPasswordBlocEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }

  override toString(): string {
    return 'ForgotPasswordEmailValidationEvent';
  }
}

/** A reset request starts. */
export class ForgotPasswordInProgressEvent extends ForgotPasswordBlocEvent {
  override toString(): string {
    return 'ForgotPasswordInProgressEvent';
  }
}

/** Send the reset request for the address. */
export class ForgotPasswordSubmittedEvent extends ForgotPasswordBlocEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }

  override toString(): string {
    return 'ForgotPasswordSubmittedEvent';
  }
}
