/** One reading of a short code's countdown. */
export interface CountdownReading {
  /** Whole minutes within the hour. */
  readonly minutes: number;
  /** The seconds beyond the whole minutes. */
  readonly seconds: number;
  /** Less than one second is left: the countdown stands still at zero. */
  readonly isOver: boolean;
}

/** The countdown at `remainingMs` to the expiry: whole seconds, fractions dropped. */
export function readCountdown(remainingMs: number): CountdownReading {
  if (!(remainingMs >= 1000)) return { minutes: 0, seconds: 0, isOver: true };
  const wholeSeconds = Math.floor(remainingMs / 1000);
  return { minutes: Math.floor(wholeSeconds / 60) % 60, seconds: wholeSeconds % 60, isOver: false };
}

/**
 * Whether a reading is announced to the screen reader: at a whole minute, the first time, or
 * when the minute differs from the last one announced and is not 0.
 */
export function isMinuteToAnnounce(reading: CountdownReading, lastAnnounced: number | undefined): boolean {
  if (reading.seconds !== 0) return false;
  if (lastAnnounced === undefined) return true;
  return reading.minutes !== lastAnnounced && reading.minutes !== 0;
}
