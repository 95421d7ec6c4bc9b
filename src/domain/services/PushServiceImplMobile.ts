import { type Observable, ReplaySubject } from 'rxjs';

import { isJsonObject } from '../../core/domain/entities/codec';
import { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { Exception } from '../../core/Exception';
import { Deferred } from '../../core/utils/Deferred';
import { textOf } from '../../core/utils/textOf';
import type { LogServiceImpl } from '../../LogServiceImpl';
import {
  NotificationPermissionStatus,
  type NotificationPermissionPort,
  type PushConnectorPort,
  type PushMessage,
  type PushPlatformPort,
} from '../../platform/push/types';
import { PinPointData } from './PinPointData';

/** How long a permission request waits for the user's answer before it counts as refused. */
export const PERMISSION_ANSWER_TIMEOUT_MS = 10_000;

/**
 * The push service (`PushServiceIF`) over the platform's push connector.
 *
 * Both streams stay open for the whole run: a user who declines notifications (or switches them
 * off) may switch them on again later, and the token and the taps of that later run must still
 * reach the app.
 */
export class PushServiceImplMobile {
  private readonly tokenSubject = new ReplaySubject<string>(1);
  private readonly pushNotificationSubject = new ReplaySubject<PinPointData>(1);
  private permissionRequest: Deferred<DevicePermission> | undefined;
  private permissionTimer: ReturnType<typeof setTimeout> | undefined;
  private permissionHandler: NotificationPermissionPort | undefined;
  private connector: PushConnectorPort | undefined;
  private isInitialized = false;
  private logger: LogServiceImpl | undefined;

  private constructor(private readonly platform: PushPlatformPort) {}

  /** A configured service. A configuration failure is logged and the service is answered anyway. */
  static create(logger: LogServiceImpl, platform: PushPlatformPort): PushServiceImplMobile {
    const service = new PushServiceImplMobile(platform);
    try {
      service.init(logger);
    } catch (error) {
      logger.logError('PushService', error);
    }
    return service;
  }

  get tokenUpdateValueStream(): Observable<string> {
    return this.tokenSubject.asObservable();
  }

  get pushNotificationValueStream(): Observable<PinPointData> {
    return this.pushNotificationSubject.asObservable();
  }

  /** Configures the connector once; a failure after the first step is not retried. */
  init(logger: LogServiceImpl): void {
    if (this.isInitialized) return;
    try {
      this.logger = logger;
      this.isInitialized = true;
      this.permissionHandler = this.platform.notificationPermission;
      const connector = this.platform.createConnector();
      connector.configure({
        onLaunch: (message) => this.onPushMessage('Launched', message, true),
        onResume: (message) => this.onPushMessage('Resumed', message, true),
        // Android shows a foreground message itself and reports its tap as a resume.
        onMessage: (message) =>
          this.onPushMessage('Message Arrived', message, this.platform.platformType === PlatformType.IOS),
      });
      this.connector = connector;
      connector.onTokenChanged(() => this.onTokenUpdated());
      connector.onDisabledByUserChanged(() => this.onUserDisabledChange());
    } catch (error) {
      throw error instanceof Exception ? error : new Exception(textOf(error));
    }
  }

  async requestPermission(): Promise<DevicePermission> {
    const request = new Deferred<DevicePermission>();
    // One request is pending at a time; whoever waited on the one it replaces gets the same answer.
    this.permissionRequest?.complete(request.promise);
    this.permissionRequest = request;
    this.clearPermissionTimer();

    const status = await this.requirePermissionHandler().status();
    // A newer request took over while the status was read; it answers this one too.
    if (request !== this.permissionRequest) return request.promise;
    switch (status) {
      case NotificationPermissionStatus.PERMANENTLY_DENIED:
        this.completePermission(request, DevicePermission.DENIED_PREVIOUSLY);
        break;
      case NotificationPermissionStatus.DENIED:
      case NotificationPermissionStatus.RESTRICTED:
        this.permissionTimer = setTimeout(() => {
          this.completePermission(request, DevicePermission.DENIED);
        }, PERMISSION_ANSWER_TIMEOUT_MS);
        this.connector?.requestNotificationPermissions();
        break;
      case NotificationPermissionStatus.GRANTED:
      case NotificationPermissionStatus.LIMITED:
      case NotificationPermissionStatus.PROVISIONAL:
        this.completePermission(request, DevicePermission.GRANTED);
        break;
    }
    return request.promise;
  }

  async hasNotificationPermission(): Promise<DevicePermission | undefined> {
    const status = await this.requirePermissionHandler().status();
    switch (status) {
      case NotificationPermissionStatus.PERMANENTLY_DENIED:
        return DevicePermission.DENIED_PREVIOUSLY;
      case NotificationPermissionStatus.DENIED:
      case NotificationPermissionStatus.RESTRICTED:
        return DevicePermission.DENIED;
      case NotificationPermissionStatus.GRANTED:
      case NotificationPermissionStatus.LIMITED:
        return DevicePermission.GRANTED;
      case NotificationPermissionStatus.PROVISIONAL:
        return undefined;
    }
  }

  getToken(): Promise<string> {
    return Promise.resolve(this.connector?.token ?? '');
  }

  private onPushMessage(tag: string, message: PushMessage, publish: boolean): void {
    this.logger?.log(tag, message);
    if (!publish) return;
    try {
      const data = message.data;
      this.pushNotificationSubject.next(PinPointData.fromJson(isJsonObject(data) ? data : message));
    } catch (error) {
      // A payload that does not decode is not followed; the failure is still recorded.
      this.logger?.recordError(error);
    }
  }

  private onTokenUpdated(): void {
    const token = this.connector?.token ?? '';
    this.logger?.log('Updated Token', redactPushToken(token));
    this.tokenSubject.next(token);
  }

  private onUserDisabledChange(): void {
    const request = this.permissionRequest;
    if (request === undefined || request.isCompleted) return;
    const granted = this.connector !== undefined && this.connector.isDisabledByUser === false;
    this.completePermission(request, granted ? DevicePermission.GRANTED : DevicePermission.DENIED);
  }

  private completePermission(request: Deferred<DevicePermission>, answer: DevicePermission): void {
    if (request !== this.permissionRequest) return;
    if (request.complete(answer)) this.clearPermissionTimer();
  }

  private clearPermissionTimer(): void {
    if (this.permissionTimer !== undefined) clearTimeout(this.permissionTimer);
    this.permissionTimer = undefined;
  }

  private requirePermissionHandler(): NotificationPermissionPort {
    const handler = this.permissionHandler;
    if (handler === undefined) {
      throw new Error('The push service reads the notification permission before it was initialised.');
    }
    return handler;
  }
}

/**
 * The form of a push token fit for a log line: whoever holds the token can send messages to this
 * device, so the log keeps only enough of it to tell two tokens apart.
 */
export function redactPushToken(token: string): string {
  if (token === '') return '';
  return token.length <= 8 ? '***' : `***${token.slice(-4)}`;
}
