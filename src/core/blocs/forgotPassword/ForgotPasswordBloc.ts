import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { Exception } from '../../Exception';
import { ValidationUtils } from '../../utils/ValidationUtils';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  type ForgotPasswordBlocEvent,
  ForgotPasswordEmailValidationEvent,
  ForgotPasswordInProgressEvent,
  ForgotPasswordSubmittedEvent,
} from './ForgotPasswordBlocEvent';
import {
  type ForgotPasswordBlocState,
  ForgotPasswordCompleteState,
  ForgotPasswordErrorState,
  ForgotPasswordInitialState,
  ForgotPasswordInProgressState,
  ForgotPasswordValidatedState,
} from './ForgotPasswordBlocState';

/**
 * The password-reset request: validates the address while it is typed and sends the request
 * through the authentication service. The backend sends the mail; the bloc only reports whether
 * the request was accepted. A failed request keeps the valid code, so it can be sent again.
 */
export class ForgotPasswordBloc extends ScreenBaseBloc<ForgotPasswordBlocEvent, ForgotPasswordBlocState> {
  private readonly authenticationService: AuthenticationServiceIF;

  constructor() {
    super(new ForgotPasswordInitialState());
    this.authenticationService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
  }

  validateForm(text: string): void {
    this.add(new ForgotPasswordEmailValidationEvent(text.trim()));
  }

  forgotPassword(email: string): void {
    this.add(new ForgotPasswordInProgressEvent());
    this.add(new ForgotPasswordSubmittedEvent(email.trim()));
  }

  protected override async *mapEventToState(
    event: ForgotPasswordBlocEvent,
  ): AsyncGenerator<ForgotPasswordBlocState> {
    const code = this.state.emailCode;
    if (event instanceof ForgotPasswordEmailValidationEvent) {
      yield new ForgotPasswordValidatedState(ValidationUtils.validateEmail(event.email));
    } else if (event instanceof ForgotPasswordInProgressEvent) {
      yield new ForgotPasswordInProgressState(code);
    } else if (event instanceof ForgotPasswordSubmittedEvent) {
      let accepted: boolean;
      try {
        accepted =
          (await this.authenticationService.forgotPassword(event.email)).code === DomainServiceCode.OK;
      } catch (error) {
        // The sheet must leave its progress state whatever went wrong; the failure is recorded.
        yield new ForgotPasswordErrorState(this.state.emailCode);
        if (error instanceof Exception) {
          this.handleBlocError(error, error.stack);
          return;
        }
        throw error;
      }
      yield accepted
        ? new ForgotPasswordCompleteState(this.state.emailCode)
        : new ForgotPasswordErrorState(this.state.emailCode);
    }
  }
}
