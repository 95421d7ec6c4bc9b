/** The part of React's task scheduler the app tunes (the package ships no types of its own). */
declare module 'scheduler' {
  /**
   * How long React's interruptible work runs before it yields to the page: 1000 / `fps`
   * milliseconds (0 restores the default of 5 ms).
   */
  export function unstable_forceFrameRate(fps: number): void;
}
