import type { Observable } from 'rxjs';

import type { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { PushPlatformPort } from '../../platform/push/types';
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

/**
 * The single push service of the process, created on the first request over the device's push
 * facility, which the app's wiring hands in (`platform`); asking before then fails loudly.
 */
export const PushServiceIF = {
  getInstance(logger: LogServiceImpl, platform?: () => PushPlatformPort): PushServiceIF {
    if (instance === undefined) {
      if (platform === undefined) throw new Error('The push service is read before start-up has created it.');
      instance = PushServiceIF.createInstance(logger, platform());
    }
    return instance;
  },

  createInstance(logger: LogServiceImpl, platform: PushPlatformPort): PushServiceIF {
    return PushServiceImplMobile.create(logger, platform);
  },

  /** Tests install their own service, or none (`undefined`). */
  setInstanceForTesting(service: PushServiceIF | undefined): void {
    instance = service;
  },
} as const;
