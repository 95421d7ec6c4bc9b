import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

// Passwords travel in these events. Their text forms are the class names alone and they take
// part in no comparison, so no password reaches a crash key, a log line or a stored value.

export abstract class ChangePasswordBlocEvent extends BaseBlocEvent {
  constructor(
    readonly currentPassword?: string,
    readonly newPassword?: string,
    readonly confirmPassword?: string,
  ) {
    super();
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ToggleSubmitButtonEvent extends ChangePasswordBlocEvent {}
export class HideCurrentPasswordEvent extends ChangePasswordBlocEvent {}
export class ShowCurrentPasswordEvent extends ChangePasswordBlocEvent {}
export class RebuildCurrentScreenEvent extends ChangePasswordBlocEvent {}
export class UpdatePasswordChangePasswordEvent extends ChangePasswordBlocEvent {}
export class ValidateFormChangePasswordEvent extends ChangePasswordBlocEvent {}
export class ValidateConfirmPasswordChangePasswordEvent extends ChangePasswordBlocEvent {}
export class ValidateNewPasswordChangePasswordEvent extends ChangePasswordBlocEvent {}
export class ValidateCurrentPasswordChangePasswordEvent extends ChangePasswordBlocEvent {}
