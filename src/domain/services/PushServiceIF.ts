import type { Observable } from 'rxjs';

import type { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import type { LogServiceImpl } from '../../LogServiceImpl';
import { createPushPlatform } from '../../platform/push';
import type { PinPointData } from './PinPointData';
import { PushServiceImplMobile } from './PushServiceImplMobile';

/** The push service: the device's push token, the payloads of push messages, the permission. */
export interface PushServiceIF {
  /** The push token; replays the latest token to each new listener. */
  readonly tokenUpdateValueStream: Observable<string>;
  /** The payload of every message to follow; replays the latest one to each new listener. */
  readonly pushNotificationValueStream: Observable<PinPointData>;
  /**
   * Asks for the notification permission when the system still may: answers from the current
   * status, or with the user's answer, or `DENIED` when none came within 10 seconds.
   */
  requestPermission(): Promise<DevicePermission>;
  /** The current notification permission; absent when the status has no counterpart. */
  hasNotificationPermission(): Promise<DevicePermission | undefined>;
  /** The current push token; "" when there is none. */
  getToken(): Promise<string>;
}

let instance: PushServiceIF | undefined;

/** The single push service of the process, created on first request. */
export const PushServiceIF = {
  getInstance(logger: LogServiceImpl): PushServiceIF {
    instance ??= PushServiceIF.createInstance(logger);
    return instance;
  },

  createInstance(logger: LogServiceImpl): PushServiceIF {
    return PushServiceImplMobile.create(logger, createPushPlatform());
  },

  /** Tests install their own service, or none (`undefined`). */
  setInstanceForTesting(service: PushServiceIF | undefined): void {
    instance = service;
  },
} as const;
