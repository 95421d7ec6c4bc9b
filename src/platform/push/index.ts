import { DeviceUtils } from '../../core/utils/DeviceUtils';
import { NotificationsPushPlatform } from './notificationsPush';
import type { PushPlatformPort } from './types';

/** The push facility of the phone build: the system's push service and its device token. */
export function createPushPlatform(): PushPlatformPort {
  return new NotificationsPushPlatform(DeviceUtils.platform);
}
