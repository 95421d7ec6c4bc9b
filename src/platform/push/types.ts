import type { PlatformType } from '../../core/domain/entities/common/PlatformType';

/** The device's notification permission as the system reports it. */
export const NotificationPermissionStatus = {
  GRANTED: 'GRANTED',
  /** Not granted, and the system may still ask the user. */
  DENIED: 'DENIED',
  /** The system does not let this app ask (parental controls, a browser without push). */
  RESTRICTED: 'RESTRICTED',
  LIMITED: 'LIMITED',
  PROVISIONAL: 'PROVISIONAL',
  /** Refused for good: only the system settings can change it. */
  PERMANENTLY_DENIED: 'PERMANENTLY_DENIED',
} as const;
export type NotificationPermissionStatus =
  (typeof NotificationPermissionStatus)[keyof typeof NotificationPermissionStatus];

/** A push message as the platform hands it over: its data map. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** What the connector calls when a message reaches the app. Each returns at once. */
export interface PushMessageCallbacks {
  /** The app was started by a tap on a notification. */
  onLaunch(message: PushMessage): void;
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was brought to the foreground by a tap on a notification. */
  onResume(message: PushMessage): void;
}

export type Unsubscribe = () => void;

/** The platform's push connector (the push service of the system and its device token). */
export interface PushConnectorPort {
  configure(callbacks: PushMessageCallbacks): void;
  /** The current device token; absent until the platform delivered one. */
  readonly token: string | undefined;
  /** Called whenever the token changes. */
  onTokenChanged(listener: () => void): Unsubscribe;
  /**
   * Whether the user has switched notifications off; absent until the platform has said. It
   * changes when the user answers the system's permission question or changes the setting.
   */
  readonly isDisabledByUser: boolean | undefined;
  onDisabledByUserChanged(listener: () => void): Unsubscribe;
  /** Asks the system to put the permission question to the user; the answer comes as a change. */
  requestNotificationPermissions(): void;
}

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
}

/** The push facility of one platform. */
export interface PushPlatformPort {
  readonly platformType: PlatformType;
  readonly notificationPermission: NotificationPermissionPort;
  createConnector(): PushConnectorPort;
}
