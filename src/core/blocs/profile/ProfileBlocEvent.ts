import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class ProfileBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class CheckLoggedSocialProviderEvent extends ProfileBlocEvent {}
export class PersonalInfoSelectedEvent extends ProfileBlocEvent {}
export class NotificationsSelectedEvent extends ProfileBlocEvent {}
export class SecuritySelectedEvent extends ProfileBlocEvent {}
export class DeleteAccountSelectedEvent extends ProfileBlocEvent {}
export class EmailSelectedEvent extends ProfileBlocEvent {}
export class AdvancedSelectedEvent extends ProfileBlocEvent {}
export class SetDefaultScreenEvent extends ProfileBlocEvent {}
