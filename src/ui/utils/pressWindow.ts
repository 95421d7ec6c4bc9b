import { ENTRANCE_MS } from './entranceTiming';

/** When the app last acted on a press, on the page's clock; none yet. */
let lastPressAt: number | undefined;

/**
 * The page's clock. A press's own `timeStamp` keeps the browser's time even where the page's
 * timers are held, so presses and the timers that end a view's entrance are read on this one.
 */
function now(): number {
  return performance.now();
}

/** The app has just acted on a press (the app's pressable tells it, before it acts). */
export function notePress(): void {
  lastPressAt = now();
}

/**
 * What is left, in milliseconds, of the double-tap window of the press the app last acted on: a
 * second tap of the same finger can only come within `ENTRANCE_MS` of it. None when there has
 * been no press, or it is older than the window.
 */
export function pressWindowLeft(): number {
  if (lastPressAt === undefined) return 0;
  // A clock that went back (a test's new clock) leaves no more than one whole window.
  return Math.min(ENTRANCE_MS, Math.max(0, lastPressAt + ENTRANCE_MS - now()));
}

/** Forgets the last press, so that one test's press is not the next one's. */
export function forgetPressForTests(): void {
  lastPressAt = undefined;
}
