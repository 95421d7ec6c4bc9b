import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';
import { Route, type RouteName } from '../../../constants/Route';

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
  abstract readonly route: RouteName;
}

export class PersonalInfoEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_BASIC;
}
export class NotificationsEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_NOTIFICATION;
}
export class SecurityEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_PASSWORD;
}
export class DeleteAccountEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_DELETE_ACCOUNT;
}
export class EmailEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_EMAIL;
}
export class AdvancedEditingStarted extends ProfileEditingState {
  readonly route = Route.PROFILE_ADVANCE;
}
