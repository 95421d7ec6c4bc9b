import type { PushServiceIF } from '../../../../domain/services/PushServiceIF';
import { DevicePermission } from '../../../domain/entities/common/DevicePermission';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { Exception } from '../../../Exception';
import { typeName } from '../../../utils/typeName';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import type { SessionBloc } from '../../session/SessionBloc';
import {
  type NotificationRequestBlocEvent,
  NotificationRequestIgnoreEvent,
  NotificationSystemRequestEvent,
} from './NotificationRequestBlocEvent';
import {
  NotificationRequestConfirmationFinished,
  type NotificationRequestBlocState,
  NotificationRequestInitialState,
  NotificationRequestOptIn,
  NotificationRequestOptInFailed,
} from './NotificationRequestBlocState';

/** What the request tells the session: the signed-in user, and the new push token. */
export type NotificationRequestSessionIF = Pick<SessionBloc, 'state' | 'registerDeviceToken'>;

/** What the request tells the app bloc: the push permission the system answered. */
export interface NotificationRequestAppBlocIF {
  updateDeviceSettings(pushDevicePermission: DevicePermission): void;
}

/** The session has no user whose preferences the answer could be stored for. */
export class NoSessionUserException extends Exception {
  constructor() {
    super('The notification preferences cannot be stored: the session has no user.');
  }
}

/**
 * The push question after an e-mail sign-up: asks the system for the permission (or takes the
 * customer's "Not Now"), tells the app and the session what came of it, and stores the answer as
 * the customer's push opt-in together with the e-mail opt-in the customer chose at sign-up.
 * Storing the preferences never holds the customer up: a failure is logged and the screen moves
 * on as if it had succeeded.
 */
export class NotificationRequestBloc extends ScreenBaseBloc<
  NotificationRequestBlocEvent,
  NotificationRequestBlocState
> {
  private readonly userProfileService: UserProfileServiceIF;
  private readonly pushService: PushServiceIF;

  constructor(
    private readonly sessionBloc: NotificationRequestSessionIF,
    private readonly appBloc: NotificationRequestAppBlocIF,
  ) {
    super(new NotificationRequestInitialState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.pushService = this.getPushService();
  }

  requestNotificationPermission(): void {
    this.add(new NotificationSystemRequestEvent());
  }

  ignoreNotificationPermission(): void {
    this.add(new NotificationRequestIgnoreEvent());
  }

  protected override async *mapEventToState(
    event: NotificationRequestBlocEvent,
  ): AsyncGenerator<NotificationRequestBlocState> {
    if (event instanceof NotificationSystemRequestEvent) {
      yield new NotificationRequestOptIn();
      try {
        const answer = await this.pushService.requestPermission();
        this.appBloc.updateDeviceSettings(answer);
        // A refusal still registers the token: the customer may switch push on later.
        this.sessionBloc.registerDeviceToken(await this.pushService.getToken());
        await this.updatePreferences(answer === DevicePermission.GRANTED);
      } catch (error) {
        this.logError(error);
        await this.updatePreferences(false);
        yield new NotificationRequestOptInFailed();
        return;
      }
      yield new NotificationRequestConfirmationFinished();
    } else if (event instanceof NotificationRequestIgnoreEvent) {
      await this.updatePreferences(false);
      yield new NotificationRequestConfirmationFinished();
    }
  }

  /** The push opt-in, with the e-mail opt-in of the session's user sent again as it stands. */
  private async updatePreferences(isPushOptIn: boolean): Promise<void> {
    try {
      const user = this.sessionBloc.state.user;
      if (user === undefined) throw new NoSessionUserException();
      await this.userProfileService.updateUserNotificationsPreferences(isPushOptIn, user.isEmailOptIn);
    } catch (error) {
      this.logError(error);
    }
  }

  private logError(error: unknown): void {
    this.logger.logError(typeName(this), error);
  }
}
