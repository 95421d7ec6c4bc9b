import type { ValidationCode } from '../../utils/ValidationCodes';
import { BaseBlocState } from '../base/BaseBlocState';

/**
 * Every state of the reset request carries the validation code of the address: 0 valid, none
 * before the first validation. The address itself is not kept in the state.
 */
export abstract class ForgotPasswordBlocState extends BaseBlocState {
  constructor(readonly emailCode?: ValidationCode) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.emailCode];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class ForgotPasswordInitialState extends ForgotPasswordBlocState {}

export class ForgotPasswordValidatedState extends ForgotPasswordBlocState {}

export class ForgotPasswordInProgressState extends ForgotPasswordBlocState {}

export class ForgotPasswordCompleteState extends ForgotPasswordBlocState {}

export class ForgotPasswordErrorState extends ForgotPasswordBlocState {}
