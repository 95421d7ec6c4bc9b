import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { PushPlatformPort } from './types';
import { scriptedPushTaps } from './scriptedPushTaps';
import { UnavailablePushPlatform } from './UnavailablePushPlatform';

/**
 * The push facility of the web build: a browser gets no push messages from the app's backends,
 * so there is no token and the permission is restricted. The browser is never asked for a
 * notification permission it could not use. A test build may play taps on notifications through
 * its test hooks.
 */
export function createPushPlatform(): PushPlatformPort {
  return new UnavailablePushPlatform(PlatformType.WEB, (callbacks) => scriptedPushTaps.attach(callbacks));
}
