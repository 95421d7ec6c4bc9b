import type { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import { DateTimeUtils } from '../../utils/DateTimeUtils';

const OPEN_ALL_DAY = '24 Hrs';
const CLOSED = 'CLOSED';
const HOUR_PATTERN = 'hh:mm a';

export class UnreadableStoreHourError extends Error {
  constructor() {
    super(`A store hour is not a time of the form ${HOUR_PATTERN}`);
    this.name = 'UnreadableStoreHourError';
  }
}

type DayWindow =
  | { readonly kind: 'allDay' }
  | { readonly kind: 'closed' }
  | { readonly kind: 'hours'; readonly opens: number; readonly closes: number };

function minuteOfDay(text: string): number {
  const time = DateTimeUtils.formatDateTimeString(text, HOUR_PATTERN);
  if (time === undefined) throw new UnreadableStoreHourError();
  return time.hour * 60 + time.minute;
}

/**
 * One day's hours; the marker texts are tested before any time is read. The closed markers come
 * before the test of equal texts: a day written "CLOSED" to "CLOSED" (as the store-hours file
 * writes a closed day) is closed, while equal times ("12:00 AM" to "12:00 AM") mean open all day.
 */
function dayWindow(opening: string, closing: string): DayWindow {
  if (opening === OPEN_ALL_DAY) return { kind: 'allDay' };
  if (opening === '' || closing === '') return { kind: 'closed' };
  if (opening === CLOSED || closing === CLOSED) return { kind: 'closed' };
  if (opening === closing) return { kind: 'allDay' };
  return { kind: 'hours', opens: minuteOfDay(opening), closes: minuteOfDay(closing) };
}

/** The closing minute of hours that run past midnight into the next morning. */
function closingNextMorning(window: DayWindow): number | undefined {
  return window.kind === 'hours' && window.closes < window.opens ? window.closes : undefined;
}

/**
 * Whether a store is open at `now` (a time on the business wall clock), from the hours of the
 * day `now` falls on and of the day before.
 *
 * The hours of a day that closes after midnight ("06:00 PM" to "02:00 AM") reach into the next
 * morning, so between midnight and that closing time the day before decides, not the new day:
 * a store that is closed on Tuesday but open late on Monday is open at 01:00 on Tuesday. When the
 * day before is not known (or its hours cannot be read), the day's own hours stand in for it.
 *
 * Opening and closing minutes are exclusive. Throws `UnreadableStoreHourError` when the day's own
 * hours are not times.
 */
/** One day's hours, or none when they are not times. */
function readableWindow(hours: LocationWorkingHours | undefined): DayWindow | undefined {
  if (hours === undefined) return undefined;
  try {
    return dayWindow(hours.startHour, hours.endHour);
  } catch {
    return undefined;
  }
}

/**
 * The hours in force at `now` (a time on the business wall clock): the day's own, except before
 * the day opens while the day before still runs past midnight ("11:00 AM" to "02:00 AM" on
 * Monday is in force at 01:45 on Tuesday, whatever Tuesday's hours are). Hours that are not
 * times never take over from the day's own.
 */
export function hoursInForceAt(
  today: LocationWorkingHours,
  yesterday: LocationWorkingHours | undefined,
  now: { readonly hour: number; readonly minute: number },
): LocationWorkingHours {
  const minute = now.hour * 60 + now.minute;
  const own = readableWindow(today);
  if (own === undefined || own.kind === 'allDay') return today;
  if (own.kind === 'hours' && minute >= own.opens) return today;
  const previous = readableWindow(yesterday);
  const carriedOver = previous === undefined ? undefined : closingNextMorning(previous);
  return yesterday !== undefined && carriedOver !== undefined && minute < carriedOver ? yesterday : today;
}

export function isStoreOpenAt(
  today: LocationWorkingHours,
  yesterday: LocationWorkingHours | undefined,
  now: { readonly hour: number; readonly minute: number },
): boolean {
  const minute = now.hour * 60 + now.minute;
  const own = dayWindow(today.startHour, today.endHour);
  const previous = readableWindow(yesterday);

  if (own.kind === 'allDay') return true;
  let dayPart = false;
  if (own.kind === 'hours') {
    dayPart =
      closingNextMorning(own) === undefined ? own.opens < minute && minute < own.closes : minute > own.opens;
  }
  const carriedOver = closingNextMorning(previous ?? own);
  const morningPart = carriedOver !== undefined && minute < carriedOver;
  return dayPart || morningPart;
}
