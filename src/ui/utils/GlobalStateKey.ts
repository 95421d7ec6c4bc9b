import { useLayoutEffect } from 'react';

/**
 * A handle through which code anywhere reaches one mounted component's state (a navigator, the
 * main screen). It knows whether that component is mounted: `currentState` is there only while
 * it is. When two components attach in turn, the later one holds the key until it detaches.
 */
export class GlobalStateKey<T> {
  private attached: T | undefined;

  constructor(readonly debugLabel: string) {}

  get currentState(): T | undefined {
    return this.attached;
  }

  get isMounted(): boolean {
    return this.attached !== undefined;
  }

  /** Makes `state` the key's state; the answer detaches it again (only if it still holds it). */
  attach(state: T): () => void {
    this.attached = state;
    return () => {
      if (this.attached === state) this.attached = undefined;
    };
  }
}

/**
 * Holds `key` for the calling component while it is mounted. Attached in the layout phase, so
 * the key is set before any effect of the component's children runs.
 */
export function useGlobalStateKey<T>(key: GlobalStateKey<T> | undefined, state: T): void {
  useLayoutEffect(() => key?.attach(state), [key, state]);
}
