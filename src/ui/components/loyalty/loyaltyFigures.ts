/** What the points ring shows. */
export interface PointsFigures {
  /** The points, read from the formatted text as a whole number. */
  readonly points: number;
  /** How full the ring is, from 0 to 1. */
  readonly progress: number;
  /** The points still to earn: the threshold minus the points, as it comes (negative past it). */
  readonly pointsToGo: number;
}

/**
 * The figures of a points programme from its formatted points text and threshold. A text that
 * is not a whole number counts the whole points it begins with ("12.5" is 12) and none when it
 * holds no number; without a threshold, or with a threshold of 0, the ring stays empty rather
 * than dividing by zero.
 */
export function pointsFigures(formatted: string | undefined, threshold: number | undefined): PointsFigures {
  const read = formatted === undefined ? Number.NaN : Number.parseInt(formatted.trim(), 10);
  const points = Number.isFinite(read) ? read : 0;
  const goal = threshold ?? 0;
  const progress =
    formatted === undefined || formatted === '' || goal <= 0 ? 0 : Math.max(0, Math.min(1, points / goal));
  return { points, progress, pointsToGo: goal - points };
}
