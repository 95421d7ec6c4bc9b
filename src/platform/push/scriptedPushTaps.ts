import type { PushMessage, PushMessageCallbacks } from './types';

let callbacks: PushMessageCallbacks | undefined;

/**
 * Taps on push notifications a test build plays to the browser's push stand-in. The stand-in
 * hands over the callbacks the app configured it with; only the test hooks of a test build tap
 * (see `areTestHooksEnabled`), so a browser otherwise receives no message, as before.
 */
export const scriptedPushTaps = {
  attach(configured: PushMessageCallbacks): void {
    callbacks = configured;
  },

  /** A tap on a push message while the app runs; false before the app listens. */
  tap(message: PushMessage): boolean {
    if (callbacks === undefined) return false;
    callbacks.onResume(message);
    return true;
  },
} as const;
