/** How long after a tap its second tap of a double tap may still come. */
export const DOUBLE_TAP_WINDOW_MS = 300;

/**
 * Runs `run` once the double-tap window of a tap made at `tappedAt` (milliseconds, as `Date.now`
 * gives them) has passed, at once when it has. A screen that leaves after a tap waits so: the
 * second tap of a double tap then lands on the button that took the first, not on whatever the
 * next screen shows there. Answers a function that cancels the run.
 */
export function afterDoubleTapWindow(tappedAt: number, run: () => void): () => void {
  const wait = tappedAt + DOUBLE_TAP_WINDOW_MS - Date.now();
  if (wait <= 0) {
    run();
    return () => undefined;
  }
  const timer = setTimeout(run, wait);
  return () => clearTimeout(timer);
}
