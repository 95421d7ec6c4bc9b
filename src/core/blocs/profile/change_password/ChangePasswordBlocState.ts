import { typeName } from '../../../utils/typeName';
import type { ValidationCode } from '../../../utils/ValidationCodes';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface ChangePasswordBlocStateInit {
  readonly newPassword?: ValidationCode;
  readonly confirmPassword?: ValidationCode;
  /** 0 given, 2 empty, 5 refused by the backend. */
  readonly currentPassword?: ValidationCode;
  readonly enableToggleButton?: boolean;
  readonly currentState?: ChangePasswordBlocState;
}

/** The password form: the code of each field and whether the save button is enabled. */
export abstract class ChangePasswordBlocState extends BaseBlocState {
  readonly newPassword?: ValidationCode;
  readonly confirmPassword?: ValidationCode;
  readonly currentPassword?: ValidationCode;
  readonly enableToggleButton: boolean;

  constructor(init: ChangePasswordBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.newPassword = 'newPassword' in init ? init.newPassword : current?.newPassword;
    this.confirmPassword = 'confirmPassword' in init ? init.confirmPassword : current?.confirmPassword;
    this.currentPassword = 'currentPassword' in init ? init.currentPassword : current?.currentPassword;
    this.enableToggleButton = init.enableToggleButton ?? current?.enableToggleButton ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.newPassword, this.confirmPassword, this.currentPassword, this.enableToggleButton];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ChangePasswordInitialState extends ChangePasswordBlocState {
  constructor() {
    super();
  }
}
export class ToggleSubmitButtonState extends ChangePasswordBlocState {}
export class HideCurrentPasswordChangePasswordState extends ChangePasswordBlocState {}
export class ShowCurrentPasswordChangePasswordState extends ChangePasswordBlocState {}
export class RebuildCurrentScreenChangePasswordState extends ChangePasswordBlocState {}
export class UpdatingUserPasswordChangePasswordState extends ChangePasswordBlocState {}
export class UpdatedUserPasswordChangePasswordState extends ChangePasswordBlocState {}
export class UpdatedUserPasswordErrorChangePasswordState extends ChangePasswordBlocState {}
export class ValidateFormChangePasswordState extends ChangePasswordBlocState {}
export class ValidateConfirmPasswordChangePasswordState extends ChangePasswordBlocState {}
export class ValidateNewPasswordChangePasswordState extends ChangePasswordBlocState {}
export class ValidateCurrentPasswordChangePasswordState extends ChangePasswordBlocState {}
