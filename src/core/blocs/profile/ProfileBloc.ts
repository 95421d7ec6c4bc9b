import { socialProviderFromName } from '../../domain/entities/common/SocialProvider';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  AdvancedSelectedEvent,
  CheckLoggedSocialProviderEvent,
  DeleteAccountSelectedEvent,
  EmailSelectedEvent,
  NotificationsSelectedEvent,
  PersonalInfoSelectedEvent,
  type ProfileBlocEvent,
  SecuritySelectedEvent,
  SetDefaultScreenEvent,
} from './ProfileBlocEvent';
import {
  AdvancedEditingStarted,
  DefaultState,
  DeleteAccountEditingStarted,
  EmailEditingStarted,
  LoggedSocialProviderFailed,
  LoggedSocialProviderPulled,
  LoggedSocialProviderPulling,
  NotificationsEditingStarted,
  PersonalInfoEditingStarted,
  type ProfileBlocState,
  SecurityEditingStarted,
} from './ProfileBlocState';

/**
 * The profile page: finds out whether the customer signed in with a social provider (who then
 * has no password to change here) and turns a chosen row into the state that opens its form.
 */
export class ProfileBloc extends ScreenBaseBloc<ProfileBlocEvent, ProfileBlocState> {
  private readonly authService: AuthenticationServiceIF;

  constructor() {
    super(new DefaultState());
    this.authService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
  }

  checkLoggedSocialProvider(): void {
    this.add(new CheckLoggedSocialProviderEvent());
  }

  showPersonalInfoForm(): void {
    this.add(new PersonalInfoSelectedEvent());
  }

  showNotificationsForm(): void {
    this.add(new NotificationsSelectedEvent());
  }

  showSecurityForm(): void {
    this.add(new SecuritySelectedEvent());
  }

  showDeleteAccountForm(): void {
    this.add(new DeleteAccountSelectedEvent());
  }

  resetState(): void {
    this.add(new SetDefaultScreenEvent());
  }

  protected override async *mapEventToState(event: ProfileBlocEvent): AsyncGenerator<ProfileBlocState> {
    if (event instanceof CheckLoggedSocialProviderEvent) {
      yield new LoggedSocialProviderPulling();
      try {
        const result = await this.authService.getLoggedSocialProvider();
        const value = result.data.value;
        yield result.isOk
          ? new LoggedSocialProviderPulled(
              typeof value === 'string' ? socialProviderFromName(value) : undefined,
            )
          : new LoggedSocialProviderFailed();
      } catch {
        // Without an answer the password row stays: that is all a failed look-up changes.
        yield new LoggedSocialProviderFailed();
      }
    } else if (event instanceof PersonalInfoSelectedEvent) {
      yield new PersonalInfoEditingStarted();
    } else if (event instanceof NotificationsSelectedEvent) {
      yield new NotificationsEditingStarted();
    } else if (event instanceof SecuritySelectedEvent) {
      yield new SecurityEditingStarted();
    } else if (event instanceof DeleteAccountSelectedEvent) {
      yield new DeleteAccountEditingStarted();
    } else if (event instanceof EmailSelectedEvent) {
      yield new EmailEditingStarted();
    } else if (event instanceof AdvancedSelectedEvent) {
      yield new AdvancedEditingStarted();
    } else if (event instanceof SetDefaultScreenEvent) {
      yield new DefaultState();
    } else {
      yield* super.mapEventToState(event);
    }
  }
}
