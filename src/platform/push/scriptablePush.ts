import type { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { ObservedPushConnector } from './observedConnector';
import {
  NotificationPermissionStatus,
  type PushConnectorPort,
  type PushMessage,
  type PushPlatformPort,
} from './types';

/** What a test build tells the browser's push stand-in to answer. */
export interface PushScript {
  /** The permission as the system reports it before any question. */
  readonly status: NotificationPermissionStatus;
  /** How the customer answers the system's question; "no answer" leaves it open. */
  readonly answer: 'allow' | 'deny' | 'no answer';
  /** The token the platform delivers once notifications are allowed. */
  readonly token?: string;
}

let script: PushScript | undefined;
let connector: ScriptableConnector | undefined;

/**
 * The scripted push of a test build. Only the test hooks set it; without a script the browser
 * has no push at all: no token, the permission restricted, a question answered "disabled" at
 * once.
 */
export const scriptedPush = {
  get current(): PushScript | undefined {
    return script;
  },

  set(next: PushScript | undefined): void {
    script = next;
  },

  /** The customer taps a push message while the app is in the background. */
  tapMessage(message: PushMessage): boolean {
    if (connector?.callbacks === undefined) return false;
    connector.callbacks.onResume(message);
    return true;
  },
} as const;

/** The browser's push facility: nothing, unless a test build scripts it. */
export class ScriptablePushPlatform implements PushPlatformPort {
  readonly notificationPermission = {
    status: (): Promise<NotificationPermissionStatus> => {
      if (script === undefined) return Promise.resolve(NotificationPermissionStatus.RESTRICTED);
      return Promise.resolve(
        connector?.isDisabledByUser === false ? NotificationPermissionStatus.GRANTED : script.status,
      );
    },
  };

  constructor(readonly platformType: PlatformType) {}

  createConnector(): PushConnectorPort {
    connector = new ScriptableConnector();
    return connector;
  }
}

class ScriptableConnector extends ObservedPushConnector {
  requestNotificationPermissions(): void {
    const answer = script?.answer;
    if (answer === 'no answer') return;
    const allowed = answer === 'allow';
    queueMicrotask(() => {
      if (allowed && script?.token !== undefined) {
        this.setToken(script.token);
      }
      this.setDisabled(!allowed);
    });
  }
}
