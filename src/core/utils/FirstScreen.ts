import { afterNextPaint } from './afterNextPaint';
import { LoggerUtils } from './LoggerUtils';

type Task = () => void | Promise<void>;

/** A moment of the start-up that work waits for, and the work queued for it. */
export interface ShownMoment {
  readonly isShown: boolean;
  /** The moment's frame is in place; a second call does nothing. */
  markShown(): void;
  /**
   * Runs `task` once the moment's frame has been drawn (soon, when it already was), one task at
   * a time in the order given. A failing task is logged and the others still run.
   */
  afterShown(task: Task): void;
  /** Resolves once the moment's frame has been drawn, in turn with the work asked for before. */
  whenShown(): Promise<void>;
  resetForTesting(): void;
}

function shownMoment(tag: string): ShownMoment {
  let shown = false;
  let queue: Task[] = [];
  let draining = false;

  const drain = (): void => {
    const task = queue.shift();
    if (task === undefined) {
      draining = false;
      return;
    }
    // One task per turn of the event loop, so that a tap on the screen is never held up behind
    // all of them.
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => LoggerUtils.logError(tag, error))
      .finally(() => setTimeout(drain, 0));
  };

  const startDraining = (): void => {
    if (draining || queue.length === 0) return;
    draining = true;
    afterNextPaint(drain);
  };

  const moment: ShownMoment = {
    get isShown(): boolean {
      return shown;
    },
    markShown(): void {
      if (shown) return;
      shown = true;
      startDraining();
    },
    afterShown(task: Task): void {
      queue.push(task);
      if (shown) startDraining();
    },
    whenShown(): Promise<void> {
      return new Promise((resolve) => moment.afterShown(resolve));
    },
    resetForTesting(): void {
      shown = false;
      queue = [];
      draining = false;
    },
  };
  return moment;
}

/**
 * The moment the first screen (the splash) is on screen. Start-up work that the splash does not
 * need (fetching the root's code, opening databases) waits for it, so that the first screen is
 * drawn as early as it can be.
 */
export const FirstScreen = shownMoment('FirstScreen');

/**
 * The moment the screen the splash gives way to (the welcome, the main screen, the sign-in) is
 * on screen. Work that neither the splash nor that screen needs (checking the time zone data,
 * building the first date formatters) waits for it, so that it does not hold up the way there.
 */
export const FirstRouteScreen = shownMoment('FirstRouteScreen');
