import { DateTime } from 'luxon';

/** The zone the restaurants' hours, menus and business dates are kept in. */
export const BUSINESS_ZONE = 'America/Puerto_Rico';

/**
 * The sandbox's notion of "now". Tests pin it to make menus, store hours,
 * token expiry and offer windows predictable; otherwise it follows real time.
 */
export class SandboxClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  /** Now in the business zone. */
  business(): DateTime {
    return DateTime.fromMillis(this.nowMs(), { zone: BUSINESS_ZONE });
  }

  /** Moves "now" to the given instant (it keeps running from there); null goes back to real time. */
  set(instant: Date | null): void {
    this.offsetMs = instant === null ? 0 : instant.getTime() - Date.now();
  }

  isPinned(): boolean {
    return this.offsetMs !== 0;
  }
}
