import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

/** The profile page: the provider of the current sign-in, or a row chosen to open. */
export abstract class ProfileBlocState extends BaseBlocState {
  override toString(): string {
    return typeName(this);
  }
}

export class DefaultState extends ProfileBlocState {}
export class LoggedSocialProviderPulling extends ProfileBlocState {}

export class LoggedSocialProviderPulled extends ProfileBlocState {
  /** None for an e-mail sign-in. */
  constructor(readonly provider: SocialProvider | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.provider];
  }
}

export class LoggedSocialProviderFailed extends ProfileBlocState {}

/** A row was chosen: the page opens `route`, then returns the bloc to `DefaultState`. */
export abstract class ProfileEditingState extends ProfileBlocState {
  abstract readonly route: string;
}

export class PersonalInfoEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/basic';
}
export class NotificationsEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/notification';
}
export class SecurityEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/security/password';
}
export class DeleteAccountEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/delete_account';
}
export class EmailEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/email';
}
export class AdvancedEditingStarted extends ProfileEditingState {
  readonly route = 'main/profile/advance';
}
