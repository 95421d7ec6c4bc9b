import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

// The password travels in two of these events. Their text forms are the class names alone and
// they take part in no comparison, so the password reaches no crash key and no log line.

export abstract class ConfirmPasswordBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class ValidatePasswordFieldBlocEvent extends ConfirmPasswordBlocEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class SetPasswordErrorMessageEvent extends ConfirmPasswordBlocEvent {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class PasswordVisibilityToggledEvent extends ConfirmPasswordBlocEvent {}

export class ValidatePasswordBlocEvent extends ConfirmPasswordBlocEvent {
  constructor(readonly password: string) {
    super();
  }
}
