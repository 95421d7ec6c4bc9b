import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { ScriptablePushPlatform } from './scriptablePush';
import type { PushPlatformPort } from './types';

/**
 * The push facility of the web build: a browser gets no push messages from the app's backends,
 * so there is no token and the permission is restricted. The browser is never asked for a
 * notification permission it could not use. A test build may script a permission, an answer,
 * a token and tapped messages through its test hooks.
 */
export function createPushPlatform(): PushPlatformPort {
  return new ScriptablePushPlatform(PlatformType.WEB);
}
