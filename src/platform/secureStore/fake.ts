import type { SecureStorePort } from './types';

export type FakeSecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

/** A secure store for tests: keeps values in memory, records calls and can be told to fail. */
export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  readonly calls: { readonly operation: FakeSecureStoreOperation; readonly key: string }[] = [];
  /** Operations that reject from now on. */
  readonly failing = new Set<FakeSecureStoreOperation>();

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => {
      this.values.set(key, value);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.run('deleteItem', key, () => {
      this.values.delete(key);
    });
  }

  private run<T>(operation: FakeSecureStoreOperation, key: string, act: () => T): Promise<T> {
    this.calls.push({ operation, key });
    if (this.failing.has(operation)) return Promise.reject(new Error(`secure store ${operation} failed`));
    return Promise.resolve(act());
  }
}
