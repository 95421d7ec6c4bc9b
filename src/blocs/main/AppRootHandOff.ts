/** The performance mark set when the app's root has shown its first screen (read by the start-up benchmark). */
export const APP_ROOT_MARK = 'tolvard:app-root';

let done = false;
const listeners = new Set<() => void>();

/**
 * The moment the app's root shows its own first screen, or its error screen. Until then the
 * splash drawn while the root's code loads stays above it; from then on the root alone is shown.
 */
export const AppRootHandOff = {
  get isDone(): boolean {
    return done;
  },

  /** The root's view is in place; later calls do nothing. */
  complete(): void {
    if (done) return;
    done = true;
    (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance?.mark?.(APP_ROOT_MARK);
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  resetForTesting(): void {
    done = false;
    listeners.clear();
  },
} as const;
