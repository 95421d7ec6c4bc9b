import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { NotAuthorizedServiceException } from '../../domain/services/ServiceExceptions';
import { ValidationCodes } from '../../utils/ValidationCodes';
import { BaseBloc } from '../base/BaseBloc';
import {
  type ConfirmPasswordBlocEvent,
  PasswordVisibilityToggledEvent,
  SetPasswordErrorMessageEvent,
  ValidatePasswordBlocEvent,
  ValidatePasswordFieldBlocEvent,
} from './ConfirmPasswordBlocEvent';
import {
  type ConfirmPasswordBlocState,
  ConfirmPasswordCheckFailedState,
  ConfirmPasswordCheckingState,
  ConfirmPasswordInitialState,
  ConfirmPasswordValidatedBlocState,
  ConfirmPasswordValidState,
  ConfirmPasswordVisibilityUpdated,
  InvalidPasswordState,
} from './ConfirmPasswordBlocState';

/**
 * The re-authentication sheet: the customer confirms the account's password before biometric
 * sign-in is switched on. The check is a sign-in with the signed-in e-mail that leaves the
 * customer signed in whatever its outcome; the password is kept nowhere after it.
 */
export class ConfirmPasswordBloc extends BaseBloc<ConfirmPasswordBlocEvent, ConfirmPasswordBlocState> {
  private readonly authService: AuthenticationServiceIF;

  constructor() {
    super(new ConfirmPasswordInitialState());
    this.authService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
  }

  validatePasswordField(text: string): void {
    this.add(new ValidatePasswordFieldBlocEvent(text.trim()));
  }

  validatePassword(text: string): void {
    this.add(new ValidatePasswordBlocEvent(text));
  }

  togglePasswordVisibility(): void {
    this.add(new PasswordVisibilityToggledEvent());
  }

  setErrorMessage(text: string): void {
    this.add(new SetPasswordErrorMessageEvent(text));
  }

  protected override async *mapEventToState(
    event: ConfirmPasswordBlocEvent,
  ): AsyncGenerator<ConfirmPasswordBlocState> {
    const currentState = this.state;
    if (event instanceof ValidatePasswordFieldBlocEvent) {
      yield new ConfirmPasswordValidState({
        currentState,
        passwordCode: event.password === '' ? ValidationCodes.EMPTY : ValidationCodes.VALID,
      });
    } else if (event instanceof PasswordVisibilityToggledEvent) {
      yield new ConfirmPasswordVisibilityUpdated({
        currentState,
        isPasswordVisible: !currentState.isPasswordVisible,
      });
    } else if (event instanceof SetPasswordErrorMessageEvent) {
      yield new InvalidPasswordState({ currentState, errorMessage: event.errorMessage });
    } else if (event instanceof ValidatePasswordBlocEvent) {
      yield* this.check(event.password);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *check(password: string): AsyncGenerator<ConfirmPasswordBlocState> {
    if (password === '') {
      yield new ConfirmPasswordValidatedBlocState({
        currentState: this.state,
        passwordCode: ValidationCodes.EMPTY,
      });
      return;
    }
    yield new ConfirmPasswordCheckingState({ currentState: this.state });
    let passwordCode: typeof ValidationCodes.VALID | typeof ValidationCodes.VALUES_DIFFER;
    try {
      const result = await this.authService.reauthenticate(password);
      if (!result.isOk) {
        yield new ConfirmPasswordCheckFailedState({ currentState: this.state });
        return;
      }
      passwordCode = ValidationCodes.VALID;
    } catch (error) {
      if (!(error instanceof NotAuthorizedServiceException)) {
        yield new ConfirmPasswordCheckFailedState({ currentState: this.state });
        this.handleError(error, error instanceof Error ? error.stack : undefined);
        return;
      }
      passwordCode = ValidationCodes.VALUES_DIFFER;
    }
    yield new ConfirmPasswordValidatedBlocState({ currentState: this.state, passwordCode });
  }
}
