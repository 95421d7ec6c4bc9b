import { typeName } from '../../utils/typeName';
import type { ValidationCode } from '../../utils/ValidationCodes';
import { BaseBlocState } from '../base/BaseBlocState';

export interface ConfirmPasswordBlocStateInit {
  /** 0 typed (or accepted), 2 empty, 5 refused. */
  readonly passwordCode?: ValidationCode;
  readonly isPasswordVisible?: boolean;
  readonly currentState?: ConfirmPasswordBlocState;
}

/** The re-authentication sheet: the password's code and whether it is shown. */
export abstract class ConfirmPasswordBlocState extends BaseBlocState {
  readonly passwordCode?: ValidationCode;
  readonly isPasswordVisible: boolean;

  constructor(init: ConfirmPasswordBlocStateInit = {}) {
    super();
    this.passwordCode = 'passwordCode' in init ? init.passwordCode : init.currentState?.passwordCode;
    this.isPasswordVisible = init.isPasswordVisible ?? init.currentState?.isPasswordVisible ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.passwordCode, this.isPasswordVisible];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ConfirmPasswordInitialState extends ConfirmPasswordBlocState {
  constructor() {
    super();
  }
}
export class ConfirmPasswordValidState extends ConfirmPasswordBlocState {}
export class ConfirmPasswordVisibilityUpdated extends ConfirmPasswordBlocState {}
/** The password is being checked with the platform; the confirm button shows progress. */
export class ConfirmPasswordCheckingState extends ConfirmPasswordBlocState {}
/** The outcome of the check: 0 accepted, 2 empty, 5 refused. */
export class ConfirmPasswordValidatedBlocState extends ConfirmPasswordBlocState {}
/** The check could not be made (no connection, a server failure): nothing was decided. */
export class ConfirmPasswordCheckFailedState extends ConfirmPasswordBlocState {}

export class InvalidPasswordState extends ConfirmPasswordBlocState {
  readonly errorMessage: string;

  constructor(init: ConfirmPasswordBlocStateInit & { readonly errorMessage: string }) {
    super(init);
    this.errorMessage = init.errorMessage;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.errorMessage];
  }
}
