import { DeviceUtils } from '../../core/utils/DeviceUtils';
import type { PushPlatformPort } from './types';
import { UnavailablePushPlatform } from './UnavailablePushPlatform';

/**
 * The push facility of the phone build. No push SDK is linked into this build, so phones behave
 * as a device without push until a native connector is added here behind the same port.
 */
export function createPushPlatform(): PushPlatformPort {
  return new UnavailablePushPlatform(DeviceUtils.platform);
}
