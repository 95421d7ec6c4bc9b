import { DateTime } from 'luxon';

type MillisSource = () => number;

const systemMillis: MillisSource = () => Date.now();

/**
 * The one source of "now". Code that needs the current time asks the clock rather than the
 * platform, so that tests can fix it.
 */
export class Clock {
  private static source: MillisSource = systemMillis;

  /** Now, as a luxon date-time in the device's zone (move it with `setZone` as needed). */
  static now(): DateTime {
    return DateTime.fromMillis(Clock.nowMillis());
  }

  /** Now, in milliseconds since the Unix epoch. */
  static nowMillis(): number {
    return Clock.source();
  }

  static nowDate(): Date {
    return new Date(Clock.nowMillis());
  }

  /** Test hook: stops the clock at the given instant. */
  static fixForTesting(at: DateTime | Date | number): void {
    const millis = typeof at === 'number' ? at : at.valueOf();
    if (!Number.isFinite(millis)) throw new RangeError('The clock cannot be fixed at an invalid time');
    Clock.source = () => millis;
  }

  /** Test hook: moves a fixed clock on, or fixes a running one that far ahead. */
  static advanceForTesting(milliseconds: number): void {
    Clock.fixForTesting(Clock.nowMillis() + milliseconds);
  }

  /** Test hook: back to the system clock. */
  static resetForTesting(): void {
    Clock.source = systemMillis;
  }
}
