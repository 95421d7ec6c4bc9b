import type { ConnectionPort } from './types';

/** The browser's own online flag. */
export function createConnectionPort(): ConnectionPort {
  return {
    isOffline() {
      return Promise.resolve(globalThis.navigator?.onLine === false);
    },
  };
}
