import {
  AndroidImportance,
  type EventSubscription,
  type Notification,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  IosAuthorizationStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { AppState } from 'react-native';

import { ANDROID_NOTIFICATION_CHANNEL_ID } from '../../config/pushChannel';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { ObservedPushConnector } from './observedConnector';
import {
  NotificationPermissionStatus,
  type PushConnectorPort,
  type PushMessage,
  type PushMessageCallbacks,
  type PushPlatformPort,
} from './types';

/**
 * How long a granted permission waits for the device token before it is reported: the app reads
 * the token right after the answer, and a token that comes later still arrives as a change.
 */
export const TOKEN_WAIT_MS = 5_000;

/** The name of the app's Android channel, as the system settings list it. */
const ANDROID_CHANNEL_NAME = 'Tolvard';

/**
 * Push over the system's own push service (Apple's on iOS, Firebase Cloud Messaging on Android)
 * through Expo's notifications library. The token handed on is the device token of that
 * service, which the app's backend sends to, never a token of Expo's push service.
 */
export class NotificationsPushPlatform implements PushPlatformPort {
  readonly notificationPermission = {
    status: async (): Promise<NotificationPermissionStatus> =>
      permissionStatusOf(await getPermissionsAsync(), this.platformType),
  };

  constructor(readonly platformType: PlatformType) {}

  createConnector(): PushConnectorPort {
    return new NotificationsConnector(this.platformType);
  }
}

class NotificationsConnector extends ObservedPushConnector {
  private readonly subscriptions: EventSubscription[] = [];
  private launchIdentifier: string | undefined;
  private channelReady: Promise<void> = Promise.resolve();

  constructor(private readonly platformType: PlatformType) {
    super();
  }

  override configure(callbacks: PushMessageCallbacks): void {
    super.configure(callbacks);
    // Messages are shown in the app's own channel, which must exist before the first token can
    // bring one: Android 12 and older allow notifications without asking, and a grant in the
    // system settings asks nothing either. Creating the channel again changes nothing.
    this.channelReady = this.createChannel();
    setNotificationHandler({
      // iOS hands a message that arrives in the foreground to the app, which follows it at once;
      // Android shows it, and a tap on it comes back as a response.
      handleNotification: () => {
        const show = this.platformType === PlatformType.ANDROID;
        return Promise.resolve({
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        });
      },
    });
    this.subscriptions.push(
      addPushTokenListener((token) => this.setToken(token.data)),
      addNotificationReceivedListener((notification) =>
        callbacks.onMessage(messageOf(notification, this.platformType)),
      ),
      addNotificationResponseReceivedListener((response) => {
        // The tap that started the app may come here as well as through the last response.
        if (identifierOf(response) === this.launchIdentifier) return;
        callbacks.onResume(messageOf(response.notification, this.platformType));
      }),
      // The customer may switch notifications on or off in the system settings meanwhile.
      AppState.addEventListener('change', (state) => {
        if (state === 'active') void this.readPermission();
      }),
    );
    // A tap on a message of an app that was not running reaches it only this way.
    const launch = getLastNotificationResponse();
    if (launch !== null) {
      this.launchIdentifier = identifierOf(launch);
      callbacks.onLaunch(messageOf(launch.notification, this.platformType));
    }
    void this.readPermission();
  }

  requestNotificationPermissions(): void {
    void this.ask();
  }

  private async ask(): Promise<void> {
    let granted: boolean;
    try {
      // Android 13 and later put the permission question only to an app that has a channel.
      await this.channelReady;
      const answer = await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      granted = allowsMessages(permissionStatusOf(answer, this.platformType));
    } catch {
      // A question the system could not put is answered as a refusal, not left to time out.
      granted = false;
    }
    if (granted) await this.fetchToken();
    this.setDisabled(!granted);
  }

  /** The app's Android channel; a channel the system could not create leaves the default one. */
  private async createChannel(): Promise<void> {
    if (this.platformType !== PlatformType.ANDROID) return;
    try {
      await setNotificationChannelAsync(ANDROID_NOTIFICATION_CHANNEL_ID, {
        name: ANDROID_CHANNEL_NAME,
        importance: AndroidImportance.HIGH,
      });
    } catch {
      // Messages then arrive in the channel the system makes for the app.
    }
  }

  /** The permission as the system has it now; a change is told to the listeners. */
  private async readPermission(): Promise<void> {
    let granted: boolean;
    try {
      await this.channelReady;
      granted = allowsMessages(permissionStatusOf(await getPermissionsAsync(), this.platformType));
    } catch {
      return;
    }
    if (granted && this.token === undefined) await this.fetchToken();
    // The first reading is the platform's first word; it answers no question, so it is not told.
    if (this.isDisabledByUser === undefined) this.keepDisabled(!granted);
    else if (this.isDisabledByUser !== !granted) this.setDisabled(!granted);
  }

  /**
   * Asks for the device token, waiting at most `TOKEN_WAIT_MS`. Without one (Android without
   * the Firebase project file, a simulator) the app goes on without push messages.
   */
  private async fetchToken(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
    });
    const fetched = getDevicePushTokenAsync().then(
      (token) => token,
      () => undefined,
    );
    const token = await Promise.race([fetched, waited]);
    clearTimeout(timer);
    if (token !== undefined && typeof token.data === 'string' && token.data !== this.token) {
      this.setToken(token.data);
    }
  }
}

/**
 * The message's data map. On iOS it is the payload Apple delivered (its "aps" entry included);
 * on Android the data of the Firebase message.
 */
function messageOf(notification: Notification, platformType: PlatformType): PushMessage {
  const { content, trigger } = notification.request;
  if (platformType === PlatformType.IOS && isPushTrigger(trigger) && isMap(trigger.payload)) {
    return trigger.payload;
  }
  return isMap(content.data) ? content.data : {};
}

function isPushTrigger(trigger: unknown): trigger is { type: 'push'; payload?: unknown } {
  return isMap(trigger) && trigger.type === 'push';
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function identifierOf(response: NotificationResponse): string {
  return `${response.notification.request.identifier}/${response.actionIdentifier}`;
}

function allowsMessages(status: NotificationPermissionStatus): boolean {
  return (
    status === NotificationPermissionStatus.GRANTED ||
    status === NotificationPermissionStatus.PROVISIONAL ||
    status === NotificationPermissionStatus.LIMITED
  );
}

/**
 * The system's answer as the app's permission status. iOS asks only once: a refusal there is
 * for good. Android may ask again until the customer refused twice or chose "don't ask again".
 */
export function permissionStatusOf(
  answer: NotificationPermissionsStatus,
  platformType: PlatformType,
): NotificationPermissionStatus {
  if (platformType === PlatformType.IOS && answer.ios !== undefined) {
    switch (answer.ios.status) {
      case IosAuthorizationStatus.AUTHORIZED:
        return NotificationPermissionStatus.GRANTED;
      case IosAuthorizationStatus.PROVISIONAL:
        return NotificationPermissionStatus.PROVISIONAL;
      case IosAuthorizationStatus.EPHEMERAL:
        return NotificationPermissionStatus.LIMITED;
      case IosAuthorizationStatus.DENIED:
        return NotificationPermissionStatus.PERMANENTLY_DENIED;
      case IosAuthorizationStatus.NOT_DETERMINED:
        return NotificationPermissionStatus.DENIED;
    }
  }
  if (answer.granted) return NotificationPermissionStatus.GRANTED;
  return answer.canAskAgain
    ? NotificationPermissionStatus.DENIED
    : NotificationPermissionStatus.PERMANENTLY_DENIED;
}
