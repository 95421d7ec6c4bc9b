import { DateTime, IANAZone } from 'luxon';

import { Clock } from './Clock';
import { DateFormats } from './DateFormats';
import { parseWithPattern } from './datePattern';

/** One day of pickup slots: the day (at 12:00) and its slots in order. */
export interface TimeIntervalDay {
  readonly day: DateTime;
  readonly slots: readonly DateTime[];
}

const MINUTE_MS = 60_000;
/** No zone is further from UTC than this (UTC+14 and UTC-12 are the extremes). */
const MAX_ZONE_OFFSET_MS = 14 * 60 * MINUTE_MS;
const NINETY_DAYS_MS = 90 * 24 * 60 * MINUTE_MS;
const DISPLAYED_PICKUP_WINDOW_SECONDS = 120;
const PICKUP_DISPLAY_SHIFT_MINUTES = 5;

/**
 * The times the business runs on.
 *
 * Every wall-clock date-time here (pickup slots, store hours, typed dates, "today") is a luxon
 * date-time in the business time zone, never in the device's zone: a phone set to another zone
 * must offer the same pickup slots and read the same store hours as one in Puerto Rico. Instants
 * read from the backends' texts are moved into the business zone for display and comparison.
 */
export class DateTimeUtils {
  static readonly DEFAULT_TIME_ZONE = 'America/Puerto_Rico';

  private static currentTimeZone: string = DateTimeUtils.DEFAULT_TIME_ZONE;

  /** Start-up sets the business zone once; an unknown zone name is refused. */
  static setCurrentTimeZone(zoneName: string): void {
    if (!IANAZone.isValidZone(zoneName)) {
      throw new RangeError(`Unknown time zone "${zoneName}"`);
    }
    DateTimeUtils.currentTimeZone = zoneName;
  }

  static get timeZone(): string {
    return DateTimeUtils.currentTimeZone;
  }

  /** Now, in the business zone. */
  static getCurrentTimeTz(): DateTime {
    return Clock.now().setZone(DateTimeUtils.currentTimeZone);
  }

  /**
   * The year on the business wall clock now. Every zone is within 14 hours of UTC, so away from
   * New Year the year in UTC is the year everywhere and the zone data is not consulted: its first
   * use costs tens of milliseconds, which the start-up (the legal text's year) cannot spare.
   */
  static getCurrentYearTz(): number {
    const now = Clock.nowMillis();
    const earliest = new Date(now - MAX_ZONE_OFFSET_MS).getUTCFullYear();
    const latest = new Date(now + MAX_ZONE_OFFSET_MS).getUTCFullYear();
    return earliest === latest ? earliest : DateTimeUtils.getCurrentTimeTz().year;
  }

  /** Now on the business wall clock, which plain date-times of the app are read against. */
  static getCurrentDay(): DateTime {
    return DateTimeUtils.getCurrentTimeTz();
  }

  /** The same instant on the business wall clock. */
  static toBusinessTime(value: DateTime | Date): DateTime {
    const dateTime = value instanceof Date ? DateTime.fromJSDate(value) : value;
    return dateTime.setZone(DateTimeUtils.currentTimeZone);
  }

  /** A wall-clock time of the business (month 1 = January). */
  static businessDateTime(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const result = DateTime.fromObject(
      { year, month, day, hour, minute, second, millisecond },
      { zone: DateTimeUtils.currentTimeZone },
    );
    if (!result.isValid) throw new RangeError(`Not a date: ${year}-${month}-${day} ${hour}:${minute}`);
    return result;
  }

  /**
   * The date-time an ISO-8601 text denotes: an instant (in UTC) when the text carries "Z" or an
   * offset, else the business wall clock it reads. Undefined when the text does not parse.
   */
  static parseDateTimeString(text: string): DateTime | undefined {
    const read = (zone: string): DateTime => {
      const iso = DateTime.fromISO(text, { zone });
      return iso.isValid ? iso : DateTime.fromSQL(text, { zone });
    };
    const early = read('UTC+14');
    if (!early.isValid) return undefined;
    // A text with its own offset reads as the same instant whatever zone is assumed.
    const carriesOffset = early.toMillis() === read('UTC-12').toMillis();
    return carriesOffset ? early.toUTC() : read(DateTimeUtils.currentTimeZone);
  }

  /** The instant an ISO-8601 text denotes, in the business zone; undefined when absent, empty or unparsable. */
  static getDateTimeTzFromString(text: string | null | undefined): DateTime | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    return DateTimeUtils.parseDateTimeString(text)?.setZone(DateTimeUtils.currentTimeZone);
  }

  /**
   * Reads a text with a date pattern in English, leniently (text after the last field is
   * ignored; a weekday name is read but not checked). The result is the business wall clock the
   * text reads; undefined when it does not read.
   */
  static formatDateTimeString(text: string, pattern: string): DateTime | undefined {
    return parseWithPattern(text, pattern, DateTimeUtils.currentTimeZone);
  }

  /** The time of day of an ISO-8601 instant in the business zone ("jm"); "" for "" or an unreadable text. */
  static formatDateTz(text: string, language = 'en'): string {
    if (text === '') return '';
    const dateTime = DateTimeUtils.getDateTimeTzFromString(text);
    return dateTime === undefined ? '' : DateFormats.jm(language).format(dateTime);
  }

  /** Whole milliseconds from the given time until the text's instant (negative once past; 0 for an unreadable text). */
  static millisecondsTillDateTime(text: string, dateTime: DateTime): number {
    const target = DateTimeUtils.getDateTimeTzFromString(text);
    if (target === undefined) return 0;
    return Math.trunc(target.toMillis() - dateTime.toMillis());
  }

  /** 1 January 1970 at the given time's hour and minute, on the business wall clock; for comparing times of day. */
  static createDateTimeUsingBase(time: DateTime): DateTime {
    const wallClock = DateTimeUtils.toBusinessTime(time);
    return DateTimeUtils.businessDateTime(1970, 1, 1, wallClock.hour, wallClock.minute);
  }

  /**
   * The time rounded to five minutes, plus five when asked, plus the given minutes. Rounding may
   * go back up to two minutes (2:22 gives 2:20), and a pickup slot that is not after now is
   * refused by the cart and the checkout: such a slot moves on to the next five-minute mark
   * after the time (2:22 gives 2:25).
   */
  static getFirstNumericPickupTime(time: DateTime, addFiveMinutes: boolean, minutes: number): DateTime {
    const slot = DateTimeUtils.roundMinutesToN5(time).plus({ minutes: (addFiveMinutes ? 5 : 0) + minutes });
    if (slot > time) return slot;
    const minute = time.startOf('minute');
    return minute.plus({ minutes: 5 - (minute.minute % 5) });
  }

  /**
   * The pickup slots between start and end, grouped by business day. All three times are taken
   * on the business wall clock, so the list is the same in every device zone.
   */
  static generateTimeIntervals(
    now: DateTime,
    start: DateTime,
    end: DateTime,
    intervalInMinutes: number,
    offsetInMinutes: number,
    align: boolean,
    { addAsapTime = false }: { readonly addAsapTime?: boolean } = {},
  ): readonly TimeIntervalDay[] {
    if (!Number.isInteger(intervalInMinutes) || intervalInMinutes < 1) {
      throw new RangeError(
        `A pickup interval must be a whole number of minutes of at least 1, got ${intervalInMinutes}`,
      );
    }
    const current = DateTimeUtils.toBusinessTime(now);
    const from = DateTimeUtils.toBusinessTime(start);
    let until = DateTimeUtils.toBusinessTime(end);
    if (until < from) until = until.plus({ hours: 24 });

    let first: DateTime;
    if (addAsapTime) {
      first = from;
    } else if (align) {
      first = from.plus({ minutes: intervalInMinutes - (from.minute % intervalInMinutes) });
    } else {
      first = DateTimeUtils.getFirstNumericPickupTime(current, false, offsetInMinutes);
    }

    const days: { day: DateTime; slots: DateTime[] }[] = [];
    const byDay = new Map<string, DateTime[]>();
    let slot = first.startOf('minute');
    let isFirst = true;
    while (slot <= until) {
      const dayKey = slot.toISODate() ?? '';
      let slots = byDay.get(dayKey);
      if (slots === undefined) {
        slots = [];
        byDay.set(dayKey, slots);
        days.push({ day: slot.set({ hour: 12, minute: 0, second: 0, millisecond: 0 }), slots });
      }
      slots.push(slot);
      if (addAsapTime && isFirst) {
        slot = DateTimeUtils.getFirstNumericPickupTime(current, true, offsetInMinutes).startOf('minute');
      } else {
        slot = slot.plus({ minutes: intervalInMinutes }).startOf('minute');
      }
      isFirst = false;
    }
    return days.map(({ day, slots }) => Object.freeze({ day, slots: Object.freeze(slots) }));
  }

  /**
   * The pickup time an order shows: its own when it lies within two minutes after the reference
   * time plus the given minutes, else five minutes later; undefined without a pickup time.
   */
  static getDisplayedPickupTime(
    reference: DateTime | undefined,
    pickup: DateTime | undefined,
    minutes: number,
  ): DateTime | undefined {
    if (reference !== undefined && pickup !== undefined) {
      const seconds = Math.trunc((reference.plus({ minutes }).toMillis() - pickup.toMillis()) / 1000);
      if (seconds >= 0 && seconds < DISPLAYED_PICKUP_WINDOW_SECONDS) return pickup;
    }
    return pickup?.plus({ minutes: PICKUP_DISPLAY_SHIFT_MINUTES });
  }

  /** Whether two times lie at least 90 days (7,776,000 seconds) apart, in either order. */
  static isThreeMonthsPassed(first: DateTime | undefined, second: DateTime): boolean {
    if (first === undefined) return false;
    return Math.abs(first.toMillis() - second.toMillis()) >= NINETY_DAYS_MS;
  }

  /** Midnight of the business date 30 years after today; 29 February becomes 1 March. */
  static getMaxFutureDate(): DateTime {
    const today = DateTimeUtils.getCurrentTimeTz();
    // Counting days from the first of the month lets a missing 29 February run on into March.
    return DateTimeUtils.businessDateTime(today.year + 30, today.month, 1).plus({ days: today.day - 1 });
  }

  /** "MM:SS" of a remaining time, each unit taken modulo 60. */
  static formatRemainingTime(minutes: number, seconds: number): string {
    return `${formatTimeUnit(minutes)}:${formatTimeUnit(seconds)}`;
  }

  /** The time moved to the nearest minute that is a multiple of five; smaller units stay. */
  static roundMinutesToN5(time: DateTime): DateTime {
    const minute = time.minute;
    const lastDigit = minute % 10;
    const target = minute - lastDigit + 5 * Math.round(lastDigit / 5);
    return time.plus({ minutes: target - minute });
  }
}

/** The remainder modulo 60 (keeping the sign), padded to two digits. */
function formatTimeUnit(value: number): string {
  return String(Math.trunc(value) % 60).padStart(2, '0');
}

/** `DateTimeUtils.generateTimeIntervals`' slots in one list, in order. */
export function allSlots(days: readonly TimeIntervalDay[]): readonly DateTime[] {
  return days.flatMap((entry) => entry.slots);
}
