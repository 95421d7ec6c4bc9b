import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class NotificationRequestBlocEvent extends BaseBlocEvent {}

/** Ask the system for the push permission. */
export class NotificationSystemRequestEvent extends NotificationRequestBlocEvent {
  override toString(): string {
    return 'NotificationSystemRequestEvent';
  }
}

/** The customer declined to be asked. */
export class NotificationRequestIgnoreEvent extends NotificationRequestBlocEvent {
  override toString(): string {
    return 'NotificationRequestIgnoreEvent';
  }
}
