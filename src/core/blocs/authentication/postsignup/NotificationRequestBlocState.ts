import { BaseBlocState } from '../../base/BaseBlocState';

export abstract class NotificationRequestBlocState extends BaseBlocState {}

/** Nothing asked yet. */
export class NotificationRequestInitialState extends NotificationRequestBlocState {
  override toString(): string {
    return 'NotificationRequestInitialState';
  }
}

/** The system's permission request is running. */
export class NotificationRequestOptIn extends NotificationRequestBlocState {
  override toString(): string {
    return 'NotificationRequestNotificationOptIn';
  }
}

/** The request failed; the push opt-in was stored as off. */
export class NotificationRequestOptInFailed extends NotificationRequestBlocState {
  override toString(): string {
    return 'NotificationRequestNotificationOptInFailed';
  }
}

/** The answer is stored: the screen moves on. */
export class NotificationRequestConfirmationFinished extends NotificationRequestBlocState {
  override toString(): string {
    return 'NotificationRequestConfirmationFinished';
  }
}
