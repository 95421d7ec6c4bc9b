import { afterNextPaint } from './afterNextPaint';
import { LoggerUtils } from './LoggerUtils';

const TAG = 'FirstScreen';

type Task = () => void | Promise<void>;

let shown = false;
let queue: Task[] = [];
let draining = false;

function drain(): void {
  const task = queue.shift();
  if (task === undefined) {
    draining = false;
    return;
  }
  // One task per turn of the event loop, so that a tap on the first screen is never held up
  // behind all of them.
  Promise.resolve()
    .then(task)
    .catch((error: unknown) => LoggerUtils.logError(TAG, error))
    .finally(() => setTimeout(drain, 0));
}

function startDraining(): void {
  if (draining || queue.length === 0) return;
  draining = true;
  afterNextPaint(drain);
}

/**
 * The moment the first screen is on screen. Start-up work that the first screen does not need
 * (opening databases, registering builders, checking the time zone data) waits for it, so that
 * the first screen is drawn as early as it can be.
 */
export const FirstScreen = {
  get isShown(): boolean {
    return shown;
  },

  /** The first screen's first frame is in place; a second call does nothing. */
  markShown(): void {
    if (shown) return;
    shown = true;
    startDraining();
  },

  /**
   * Runs `task` once the first screen has been drawn (soon, when it already was), one task at a
   * time in the order given. A failing task is logged and the others still run.
   */
  afterShown(task: Task): void {
    queue.push(task);
    if (shown) startDraining();
  },

  /** Resolves once the first screen has been drawn, in turn with the work asked for before. */
  whenShown(): Promise<void> {
    return new Promise((resolve) => FirstScreen.afterShown(resolve));
  },

  resetForTesting(): void {
    shown = false;
    queue = [];
    draining = false;
  },
} as const;
