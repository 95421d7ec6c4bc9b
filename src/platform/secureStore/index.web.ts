import type { SecureStorePort } from './types';

/**
 * The browser has no store that scripts cannot read, so secrets are kept in this tab's memory
 * only: a reload or a new tab starts without them, which is the safe outcome. Nothing is written
 * to localStorage, sessionStorage or cookies.
 */
export function createSecureStorePort(): SecureStorePort {
  return tabStore;
}

class MemorySecureStore implements SecureStorePort {
  private readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** One store for the tab, whoever asks for it. */
const tabStore = new MemorySecureStore();
