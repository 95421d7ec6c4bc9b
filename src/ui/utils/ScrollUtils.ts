/** What a scroll animation moves: a list or scroll view's position. */
export interface ScrollController {
  /** The current offset. */
  readonly offset: number;
  /** Puts the position at the offset at once. */
  jumpTo(offset: number): void;
}

/** Calls back on the next frame; `requestAnimationFrame` in the app. */
export type FrameScheduler = (callback: (timeMs: number) => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  requestAnimationFrame(callback);
};

/** Fast at first, slowing to rest. */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

export const ScrollUtils = {
  /** Animates the position to the offset over the duration; resolves when it is there. */
  scrollTo(
    controller: ScrollController,
    offset: number,
    durationMs: number,
    schedule: FrameScheduler = defaultScheduler,
  ): Promise<void> {
    const from = controller.offset;
    if (durationMs <= 0 || from === offset) {
      controller.jumpTo(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (timeMs: number) => {
        start ??= timeMs;
        const t = Math.min(1, (timeMs - start) / durationMs);
        controller.jumpTo(t >= 1 ? offset : from + (offset - from) * easeOut(t));
        if (t >= 1) resolve();
        else schedule(step);
      };
      schedule(step);
    });
  },
} as const;

/** A `ScrollController` over a scroll view: feed it the view's scroll events, hand it the view. */
export class ScrollViewController implements ScrollController {
  private current = 0;
  private view: { scrollTo(options: { y: number; animated: boolean }): void } | null = null;

  get offset(): number {
    return this.current;
  }

  attach(view: { scrollTo(options: { y: number; animated: boolean }): void } | null): void {
    this.view = view;
  }

  onScroll(offsetY: number): void {
    this.current = offsetY;
  }

  jumpTo(offset: number): void {
    this.current = offset;
    this.view?.scrollTo({ y: offset, animated: false });
  }
}
