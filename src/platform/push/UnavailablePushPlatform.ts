import type { PlatformType } from '../../core/domain/entities/common/PlatformType';
import {
  NotificationPermissionStatus,
  type PushConnectorPort,
  type PushMessageCallbacks,
  type PushPlatformPort,
  type Unsubscribe,
} from './types';

/**
 * Push where the platform offers none to this build: no token ever arrives, the permission is
 * restricted, and asking for it is answered at once with "disabled" instead of leaving the
 * caller to wait for the time limit.
 */
export class UnavailablePushPlatform implements PushPlatformPort {
  readonly notificationPermission = {
    status: (): Promise<NotificationPermissionStatus> =>
      Promise.resolve(NotificationPermissionStatus.RESTRICTED),
  };

  /** `onConfigure` is handed the app's callbacks (a test build plays taps through them). */
  constructor(
    readonly platformType: PlatformType,
    private readonly onConfigure?: (callbacks: PushMessageCallbacks) => void,
  ) {}

  createConnector(): PushConnectorPort {
    return new UnavailableConnector(this.onConfigure);
  }
}

class UnavailableConnector implements PushConnectorPort {
  readonly token = undefined;
  private disabled: boolean | undefined = undefined;
  private readonly disabledListeners = new Set<() => void>();

  constructor(private readonly onConfigure?: (callbacks: PushMessageCallbacks) => void) {}

  get isDisabledByUser(): boolean | undefined {
    return this.disabled;
  }

  configure(callbacks: PushMessageCallbacks): void {
    // No message arrives from the platform.
    this.onConfigure?.(callbacks);
  }

  onTokenChanged(_listener: () => void): Unsubscribe {
    return () => undefined;
  }

  onDisabledByUserChanged(listener: () => void): Unsubscribe {
    this.disabledListeners.add(listener);
    return () => this.disabledListeners.delete(listener);
  }

  requestNotificationPermissions(): void {
    this.disabled = true;
    queueMicrotask(() => {
      for (const listener of [...this.disabledListeners]) listener();
    });
  }
}
