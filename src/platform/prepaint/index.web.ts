import { Image } from 'react-native';

import type { PrepaintPort, TakeOverView } from './types';

// These names are shared with the export step that paints the page (scripts/prepaint.mjs).
const PAINTED_PAGE_ID = 'tolvard-prepaint';
const PAINTED_STYLE_ID = 'tolvard-prepaint-style';
/**
 * Dispatched on the window when the app's own first frame is in place, before the painted page
 * goes; its detail names the view (`TakeOverView`).
 */
export const TAKE_OVER_EVENT = 'tolvard:take-over';
const PICTURE_TIME_LIMIT_MS = 3_000;
/** Marks the painted splash logo, which runs the logo's course from the first paint. */
const PAINTED_LOGO_SELECTOR = '[data-painted-logo]';

/**
 * How far the painted logo's run has got, in milliseconds since it began; 0 without one. The run
 * is several style animations (the logo grows, then its picture settles after a delay), each
 * holding its own end once it has run: the one furthest on tells how far the whole run is.
 */
function paintedLogoRun(now: number = performance.now()): number {
  let run = 0;
  for (const element of document.querySelectorAll(PAINTED_LOGO_SELECTOR)) {
    for (const animation of element.getAnimations?.({ subtree: true }) ?? []) {
      const time = animationTimeAt(animation, now);
      if (time > run) run = time;
    }
  }
  return run;
}

/**
 * How far a style animation has run at `now`. Its current time is the time of the frame being
 * drawn, which a long task (the take-over's own) leaves behind the clock: the logo that goes on
 * from there would settle that much later. Its start time, on the same clock as `now`, is not.
 */
function animationTimeAt(animation: Animation, now: number): number {
  const start = animation.startTime;
  if (typeof start === 'number' && animation.playState !== 'paused') {
    return Math.max((now - start) * animation.playbackRate, 0);
  }
  const time = animation.currentTime;
  return typeof time === 'number' ? time : 0;
}

/** The picture addresses the painted page lists, as a JSON list of texts. */
function picturesOf(element: HTMLElement | null): readonly string[] {
  try {
    const value: unknown = JSON.parse(element?.dataset.pictures ?? '[]');
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Fetches the pictures into the image views' cache, so that they show in the first frame. */
function warm(pictures: readonly string[]): Promise<void> {
  const fetched = Promise.all(pictures.map((uri) => Image.prefetch(uri).catch(() => false)));
  const timeLimit = new Promise<void>((resolve) => setTimeout(resolve, PICTURE_TIME_LIMIT_MS));
  return Promise.race([fetched.then(() => undefined), timeLimit]);
}

class PaintedPage implements PrepaintPort {
  private ready: boolean;
  private readonly pictures: Promise<void>;
  private takenOver = false;
  private logoRun = 0;

  constructor() {
    const pictures = picturesOf(document.getElementById(PAINTED_PAGE_ID));
    this.ready = pictures.length === 0;
    this.pictures = this.ready
      ? Promise.resolve()
      : warm(pictures).then(() => {
          this.ready = true;
        });
  }

  get paintedLogoRunMs(): number {
    return this.logoRun;
  }

  get picturesReady(): boolean {
    return this.ready;
  }

  whenPicturesReady(): Promise<void> {
    return this.pictures;
  }

  takeOver(by: TakeOverView): void {
    if (this.takenOver) return;
    this.takenOver = true;
    this.logoRun = paintedLogoRun();
    window.dispatchEvent(new CustomEvent(TAKE_OVER_EVENT, { detail: by }));
    document.getElementById(PAINTED_PAGE_ID)?.remove();
    document.getElementById(PAINTED_STYLE_ID)?.remove();
  }
}

let page: PaintedPage | undefined;

/** The page as the export painted it; the first call starts fetching its pictures. */
export function prepaintedPage(): PrepaintPort {
  page ??= new PaintedPage();
  return page;
}
