import type { AuthenticationServiceIF } from '../../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { Exception } from '../../../Exception';
import { ValidationUtils } from '../../../utils/ValidationUtils';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  type EmailBlocEvent,
  PullUserEmailEvent,
  ReDrawEmailScreenEvent,
  UpdateEmailEvent,
  ValidateEmailEvent,
} from './EmailBlocEvent';
import {
  type EmailBlocState,
  EmailFormOpenedState,
  PulledUserEmailState,
  PullingUserEmailErrorState,
  PullingUserEmailState,
  ReDrawEmailScreenState,
  UpdatedUserEmailState,
  UpdatingUserEmailErrorState,
  UpdatingUserEmailState,
  ValidateEmailState,
} from './EmailBlocState';

/**
 * The e-mail change: loads the profile's e-mail, checks a new one (well formed and different)
 * and sends the change. The session's user and the stored sign-in stay as they are: the new
 * address counts only once the customer has confirmed it from the inbox.
 */
export class EmailBloc extends ScreenBaseBloc<EmailBlocEvent, EmailBlocState> {
  private readonly authenticationService: AuthenticationServiceIF;
  private readonly userProfileService: UserProfileServiceIF;

  constructor() {
    super(new EmailFormOpenedState());
    this.authenticationService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
  }

  pullUserEmail(): void {
    this.add(new PullUserEmailEvent());
  }

  validateEmail(email: string): void {
    this.add(new ValidateEmailEvent(email));
  }

  updateUserEmail(email: string): void {
    this.add(new UpdateEmailEvent(email));
  }

  reDrawEmail(): void {
    this.add(new ReDrawEmailScreenEvent());
  }

  protected override async *mapEventToState(event: EmailBlocEvent): AsyncGenerator<EmailBlocState> {
    const currentState = this.state;
    if (event instanceof PullUserEmailEvent) {
      yield new PullingUserEmailState({ currentState });
      try {
        const result = await this.authenticationService.getCurrentUser();
        const email = result.data.email;
        yield result.isOk && email !== undefined && email !== ''
          ? new PulledUserEmailState({ currentState: this.state, userEmail: email })
          : new PullingUserEmailErrorState({ currentState: this.state });
      } catch (error) {
        yield new PullingUserEmailErrorState({ currentState: this.state });
        if (!(error instanceof Exception)) throw error;
      }
    } else if (event instanceof ValidateEmailEvent) {
      yield new ValidateEmailState({
        currentState,
        emailCode: ValidationUtils.validateNewEmail(event.email, currentState.currentUserEmail),
      });
    } else if (event instanceof UpdateEmailEvent) {
      yield new UpdatingUserEmailState({ currentState });
      const current = currentState.currentUserEmail;
      if (current === undefined || current === '') {
        yield new UpdatingUserEmailErrorState({ currentState: this.state });
        return;
      }
      try {
        const result = await this.userProfileService.updateUserEmail(event.email, current);
        yield result.isOk
          ? new UpdatedUserEmailState({ currentState: this.state, userEmail: event.email })
          : new UpdatingUserEmailErrorState({ currentState: this.state });
      } catch (error) {
        yield new UpdatingUserEmailErrorState({ currentState: this.state });
        if (!(error instanceof Exception)) throw error;
      }
    } else if (event instanceof ReDrawEmailScreenEvent) {
      yield new ReDrawEmailScreenState({ currentState });
    } else {
      yield* super.mapEventToState(event);
    }
  }
}
