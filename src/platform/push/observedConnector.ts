import type { PushConnectorPort, PushMessageCallbacks, Unsubscribe } from './types';

/**
 * A connector whose token and permission answer are set from outside (by a test, or by a test
 * build's script), telling its listeners of each change.
 */
export abstract class ObservedPushConnector implements PushConnectorPort {
  callbacks: PushMessageCallbacks | undefined;
  private currentToken: string | undefined;
  private disabled: boolean | undefined;
  private readonly tokenListeners = new Set<() => void>();
  private readonly disabledListeners = new Set<() => void>();

  get token(): string | undefined {
    return this.currentToken;
  }

  get isDisabledByUser(): boolean | undefined {
    return this.disabled;
  }

  configure(callbacks: PushMessageCallbacks): void {
    this.callbacks = callbacks;
  }

  onTokenChanged(listener: () => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onDisabledByUserChanged(listener: () => void): Unsubscribe {
    this.disabledListeners.add(listener);
    return () => this.disabledListeners.delete(listener);
  }

  abstract requestNotificationPermissions(): void;

  setToken(token: string | undefined): void {
    this.currentToken = token;
    for (const listener of [...this.tokenListeners]) listener();
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    for (const listener of [...this.disabledListeners]) listener();
  }

  /** Takes the platform's first word on the permission, which answers no question, silently. */
  protected keepDisabled(disabled: boolean): void {
    this.disabled = disabled;
  }
}
