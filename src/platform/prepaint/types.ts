/**
 * The first screen as it was painted into the page before the app's scripts ran (the web export
 * writes the splash screen's first frame into index.html), which the app takes over once its own
 * first screen is in place.
 */
export interface PrepaintPort {
  /** Whether the pictures of the painted page are ready for the app's own first frame. */
  readonly picturesReady: boolean;
  /**
   * Resolves once they are, so that the app's first frame shows them as the painted page does
   * rather than a frame later; at once when nothing was painted. Never fails: a picture that
   * cannot be had is given up after a short time.
   */
  whenPicturesReady(): Promise<void>;
  /**
   * The app's own view is in place, its first screen or, when it cannot start, its error screen:
   * the painted page goes. Later calls do nothing.
   */
  takeOver(by: TakeOverView): void;
  /**
   * How long the painted splash logo had been running its course (in milliseconds) when the app
   * took the page over, so that the app's logo goes on from there; 0 when none was painted.
   */
  readonly paintedLogoRunMs: number;
}

/** What the app shows when it takes the page over. */
export type TakeOverView = 'first_screen' | 'error_screen';
