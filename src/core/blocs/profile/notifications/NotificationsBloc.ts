import type { PushServiceIF } from '../../../../domain/services/PushServiceIF';
import { DevicePermission } from '../../../domain/entities/common/DevicePermission';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import type { AppBlocState } from '../../app/AppBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  EmailNotificationsDisabledEvent,
  EmailNotificationsEnabledEvent,
  FormDataChangedScreenEvent,
  FormDataUnChangedScreenEvent,
  type NotificationsBlocEvent,
  NotificationsGetDataEvent,
  PushNotificationsDisabledEvent,
  PushNotificationsEnabledEvent,
  UpdateNotificationPreferencesEvent,
} from './NotificationsBlocEvent';
import {
  NotificationFormDataChangedState,
  NotificationFormDataUnChangedState,
  NotificationPreferencesErrorUpdatingState,
  NotificationPreferencesUpdatedState,
  NotificationPreferencesUpdatingState,
  NotificationsBlocPermissionDeniedState,
  type NotificationsBlocState,
  NotificationsEmailDisabledState,
  NotificationsEmailEnabledState,
  NotificationsGetDataErrorState,
  NotificationsGetDataState,
  NotificationsPushDisabledState,
  NotificationsPushEnabledState,
  NotificationsScreenOpenedState,
  PullingNotificationsDataState,
} from './NotificationsBlocState';

/** What the page needs of the app-wide session. */
export interface NotificationsSession {
  requestDevicePushPermission(): void;
  registerDeviceToken(token: string): void;
}

/**
 * The customer's two marketing opt-ins, push messages and e-mail: read, switched (asking the
 * device for the push permission when it has not been asked) and saved together. Every end of a
 * read or a save is a state, so the page never stays under its progress indicator.
 */
export class NotificationsBloc extends ScreenBaseBloc<NotificationsBlocEvent, NotificationsBlocState> {
  private readonly userProfileService: UserProfileServiceIF;
  private readonly pushService: PushServiceIF;

  constructor(
    private readonly sessionBloc: NotificationsSession,
    private readonly appBloc: { readonly state: AppBlocState },
  ) {
    super(new NotificationsScreenOpenedState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.pushService = this.getPushService();
  }

  getNotificationsData(): void {
    this.add(new NotificationsGetDataEvent());
  }

  togglePushNotifications(value: boolean): void {
    this.add(value ? new PushNotificationsEnabledEvent() : new PushNotificationsDisabledEvent());
  }

  toggleEmailNotifications(value: boolean): void {
    this.add(value ? new EmailNotificationsEnabledEvent() : new EmailNotificationsDisabledEvent());
  }

  updateNotificationsPreferences(pushNotifications: boolean, emailNotifications: boolean): void {
    this.add(new UpdateNotificationPreferencesEvent(pushNotifications, emailNotifications));
  }

  formDataChanged(): void {
    this.add(new FormDataChangedScreenEvent());
  }

  formDataUnChanged(): void {
    this.add(new FormDataUnChangedScreenEvent());
  }

  protected override async *mapEventToState(
    event: NotificationsBlocEvent,
  ): AsyncGenerator<NotificationsBlocState> {
    if (event instanceof NotificationsGetDataEvent) {
      yield* this.read();
    } else if (event instanceof PushNotificationsEnabledEvent) {
      const permission = this.appBloc.state.pushDevicePermission ?? DevicePermission.UNKNOWN;
      if (permission === DevicePermission.UNKNOWN || permission === DevicePermission.DENIED) {
        this.sessionBloc.requestDevicePushPermission();
      } else if (permission === DevicePermission.DENIED_PREVIOUSLY) {
        yield new NotificationsBlocPermissionDeniedState();
      }
      yield new NotificationsPushEnabledState();
    } else if (event instanceof PushNotificationsDisabledEvent) {
      yield new NotificationsPushDisabledState();
    } else if (event instanceof EmailNotificationsEnabledEvent) {
      yield new NotificationsEmailEnabledState();
    } else if (event instanceof EmailNotificationsDisabledEvent) {
      yield new NotificationsEmailDisabledState();
    } else if (event instanceof FormDataChangedScreenEvent) {
      yield new NotificationFormDataChangedState();
    } else if (event instanceof FormDataUnChangedScreenEvent) {
      yield new NotificationFormDataUnChangedState();
    } else if (event instanceof UpdateNotificationPreferencesEvent) {
      yield* this.save(event.pushNotifications, event.emailNotifications);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *read(): AsyncGenerator<NotificationsBlocState> {
    const before = this.state.preferences;
    yield new PullingNotificationsDataState();
    try {
      const result = await this.userProfileService.getUserNotificationsPreferences();
      if (!result.isOk) {
        // A refused or unreadable answer ends the read as a failure, not in silence.
        yield new NotificationsGetDataErrorState();
        return;
      }
      yield new NotificationsGetDataState(result.data ?? before);
    } catch (error) {
      yield new NotificationsGetDataErrorState();
      this.handleBlocError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async *save(push: boolean, email: boolean): AsyncGenerator<NotificationsBlocState> {
    yield new NotificationPreferencesUpdatingState();
    try {
      const result = await this.userProfileService.updateUserNotificationsPreferences(push, email);
      if (!result.isOk) {
        yield new NotificationPreferencesErrorUpdatingState();
        return;
      }
      if (push) {
        let token = '';
        try {
          token = await this.pushService.getToken();
        } catch {
          // No token on this device: the empty one is registered, as the session expects.
        }
        this.sessionBloc.registerDeviceToken(token);
      }
      yield new NotificationPreferencesUpdatedState();
    } catch (error) {
      yield new NotificationPreferencesErrorUpdatingState();
      this.handleBlocError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
