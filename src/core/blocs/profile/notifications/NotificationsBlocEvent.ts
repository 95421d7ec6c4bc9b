import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class NotificationsBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class NotificationsGetDataEvent extends NotificationsBlocEvent {}
export class PushNotificationsEnabledEvent extends NotificationsBlocEvent {}
export class PushNotificationsDisabledEvent extends NotificationsBlocEvent {}
export class EmailNotificationsEnabledEvent extends NotificationsBlocEvent {}
export class EmailNotificationsDisabledEvent extends NotificationsBlocEvent {}
export class FormDataChangedScreenEvent extends NotificationsBlocEvent {}
export class FormDataUnChangedScreenEvent extends NotificationsBlocEvent {}

export class UpdateNotificationPreferencesEvent extends NotificationsBlocEvent {
  constructor(
    readonly pushNotifications: boolean,
    readonly emailNotifications: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pushNotifications, this.emailNotifications];
  }
}
