import { Animated, Easing, Platform } from 'react-native';

/** The logo grows from nothing to half the screen in this time, */
export const SCALE_DURATION_MS = 1000;
/** then settles to 0.45 of the screen in this time. */
export const SETTLE_DURATION_MS = 300;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The easing of the rest of an eased step that is `done` (0 to 1) of its way through: the values
 * go on along the same curve, from where it was, without a jump.
 */
function easingFrom(done: number): (t: number) => number {
  if (done <= 0) return EASE_IN_OUT;
  const start = EASE_IN_OUT(done);
  const left = 1 - start;
  if (left <= 0) return () => 1;
  return (t) => (EASE_IN_OUT(done + t * (1 - done)) - start) / left;
}

/** The performance mark set when the logo has settled (read by the customer-timing benchmark). */
export const SPLASH_SETTLED_MARK = 'tolvard:splash-settled';

/**
 * The splash logo's one run: it grows, then settles. The view that shows the splash before the
 * app's root is loaded and the splash screen of the root draw the same run, so that the logo
 * goes on where it was when one takes over from the other.
 */
export class SplashLogoAnimation {
  readonly scale = new Animated.Value(0);
  readonly settle = new Animated.Value(0);
  private started = false;
  private settled = false;
  private stopped = false;
  private readonly running: Animated.CompositeAnimation[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * Starts the run; later calls do nothing. With `fromMs` the run goes on from that far into it
   * (the logo painted into the page has run that long already): the values are where the run
   * has them at that time at once, and each step takes only what is left of it.
   */
  start(fromMs = 0): void {
    if (this.started || this.stopped) return;
    this.started = true;
    const from = Number.isFinite(fromMs) ? Math.max(fromMs, 0) : 0;
    const grown = Math.min(from / SCALE_DURATION_MS, 1);
    const settledPart = Math.min(Math.max(from - SCALE_DURATION_MS, 0) / SETTLE_DURATION_MS, 1);
    this.scale.setValue(EASE_IN_OUT(grown));
    this.settle.setValue(EASE_IN_OUT(settledPart));
    const grow = Animated.timing(this.scale, {
      toValue: 1,
      duration: (1 - grown) * SCALE_DURATION_MS,
      easing: easingFrom(grown),
      useNativeDriver: Platform.OS !== 'web',
    });
    const shrink = Animated.timing(this.settle, {
      toValue: 1,
      duration: (1 - settledPart) * SETTLE_DURATION_MS,
      easing: easingFrom(settledPart),
      // The size is a layout value, which only the JavaScript driver animates.
      useNativeDriver: false,
    });
    const onSettled = () => {
      this.settled = true;
      (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance?.mark?.(
        SPLASH_SETTLED_MARK,
      );
      for (const listener of [...this.listeners]) listener();
    };
    const settleStep = () => {
      if (settledPart >= 1) {
        onSettled();
        return;
      }
      this.running.push(shrink);
      shrink.start(({ finished }) => {
        if (finished) onSettled();
      });
    };
    if (grown >= 1) {
      settleStep();
      return;
    }
    this.running.push(grow);
    grow.start(({ finished }) => {
      if (finished) settleStep();
    });
  }

  /** Calls `listener` once the logo has settled (at once when it has); returns the cancel. */
  onSettled(listener: () => void): () => void {
    if (this.settled) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the run where it stands; it does not start again. */
  stop(): void {
    this.stopped = true;
    this.listeners.clear();
    for (const animation of this.running.splice(0)) animation.stop();
  }
}

let current: SplashLogoAnimation | undefined;

/** The run in progress, started by whichever splash view came first; a new one when none is. */
export function splashLogoAnimation(): SplashLogoAnimation {
  current ??= new SplashLogoAnimation();
  return current;
}

/** The splash screen is gone: its run ends, and the next splash starts a run of its own. */
export function endSplashLogoAnimation(animation: SplashLogoAnimation): void {
  animation.stop();
  if (current === animation) current = undefined;
}
