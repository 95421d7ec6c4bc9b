import type { OptInResponse } from '../../../data/network/responses/OptInResponse';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The notification preferences page; only the read's state carries the opt-ins. */
export abstract class NotificationsBlocState extends BaseBlocState {
  constructor(readonly preferences?: OptInResponse) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.preferences];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class NotificationsScreenOpenedState extends NotificationsBlocState {}
export class PullingNotificationsDataState extends NotificationsBlocState {}
export class NotificationsGetDataState extends NotificationsBlocState {}
export class NotificationsGetDataErrorState extends NotificationsBlocState {}
export class NotificationsPushEnabledState extends NotificationsBlocState {}
export class NotificationsPushDisabledState extends NotificationsBlocState {}
export class NotificationsEmailEnabledState extends NotificationsBlocState {}
export class NotificationsEmailDisabledState extends NotificationsBlocState {}
export class NotificationsBlocPermissionDeniedState extends NotificationsBlocState {}
export class NotificationFormDataChangedState extends NotificationsBlocState {}
export class NotificationFormDataUnChangedState extends NotificationsBlocState {}
export class NotificationPreferencesUpdatingState extends NotificationsBlocState {}
export class NotificationPreferencesUpdatedState extends NotificationsBlocState {}
export class NotificationPreferencesErrorUpdatingState extends NotificationsBlocState {}
