import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { ObservedPushConnector } from './observedConnector';
import {
  NotificationPermissionStatus,
  type PushConnectorPort,
  type PushMessage,
  type PushPlatformPort,
} from './types';

/** How the scripted user answers the system's permission question. */
export type FakePermissionAnswer = 'allow' | 'deny' | 'no answer';

/**
 * A push facility for tests: scripts tokens, taps on notifications, foreground messages, the
 * permission status and the user's answer to the permission question.
 */
export class FakePushPlatform implements PushPlatformPort {
  permissionStatus: NotificationPermissionStatus = NotificationPermissionStatus.DENIED;
  /** What the user answers when the system asks; "no answer" leaves the question open. */
  permissionAnswer: FakePermissionAnswer = 'allow';
  /** Fails the creation of the connector when set. */
  connectorFailure: unknown = undefined;
  readonly notificationPermission = {
    status: (): Promise<NotificationPermissionStatus> => Promise.resolve(this.permissionStatus),
  };
  connector: FakePushConnector | undefined;
  permissionRequests = 0;

  constructor(readonly platformType: PlatformType = PlatformType.IOS) {}

  createConnector(): PushConnectorPort {
    if (this.connectorFailure !== undefined) throw this.connectorFailure;
    this.connector = new FakePushConnector(this);
    return this.connector;
  }

  /** The platform delivers a (new) device token. */
  deliverToken(token: string | undefined): void {
    this.requireConnector().setToken(token);
  }

  /** The user taps a notification that starts the app. */
  launchFromNotification(message: PushMessage): void {
    this.requireConnector().callbacks?.onLaunch(message);
  }

  /** The user taps a notification while the app is in the background. */
  resumeFromNotification(message: PushMessage): void {
    this.requireConnector().callbacks?.onResume(message);
  }

  /** A message arrives while the app is in the foreground. */
  receiveInForeground(message: PushMessage): void {
    this.requireConnector().callbacks?.onMessage(message);
  }

  /** The user switches notifications on (false) or off (true) in the system settings. */
  setDisabledByUser(disabled: boolean): void {
    this.requireConnector().setDisabled(disabled);
  }

  private requireConnector(): FakePushConnector {
    if (this.connector === undefined) throw new Error('The push connector was not created.');
    return this.connector;
  }
}

export class FakePushConnector extends ObservedPushConnector {
  constructor(private readonly platform: FakePushPlatform) {
    super();
  }

  requestNotificationPermissions(): void {
    this.platform.permissionRequests += 1;
    switch (this.platform.permissionAnswer) {
      case 'allow':
        this.setDisabled(false);
        return;
      case 'deny':
        this.setDisabled(true);
        return;
      case 'no answer':
        return;
    }
  }
}
