/** The longest delay a platform timer keeps: a longer one wraps round and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** What schedules the steps; the platform's timers unless a test gives its own. */
export interface TimerHost {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: TimerHost = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `callback` once, `delayMs` from now, however far off that is: a delay beyond what one
 * platform timer holds is waited out in steps, each re-armed when the one before ends. A delay of
 * 0 or less (or not a number) runs it on the next turn. Answers the cancel, after which nothing
 * runs; cancelling twice is harmless.
 */
export function setLongTimeout(
  callback: () => void,
  delayMs: number,
  timers: TimerHost = platformTimers,
): () => void {
  let remaining = Number.isFinite(delayMs) ? Math.max(0, delayMs) : 0;
  let handle: unknown;
  let cancelled = false;
  const arm = () => {
    const step = Math.min(remaining, MAX_TIMER_DELAY_MS);
    remaining -= step;
    handle = timers.setTimeout(() => {
      if (cancelled) return;
      if (remaining > 0) arm();
      else callback();
    }, step);
  };
  arm();
  return () => {
    cancelled = true;
    timers.clearTimeout(handle);
  };
}
