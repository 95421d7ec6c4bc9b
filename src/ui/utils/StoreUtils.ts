import type { DateTime } from 'luxon';

import type { LocationAddress } from '../../core/domain/entities/location/LocationAddress';
import { DateTimeUtils } from '../../core/utils/DateTimeUtils';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { S } from '../../generated/S';

const TAG = 'LocationItem';

/** What the store-hours rules read of the app state (all from the compiled-in configuration). */
export interface StoreHoursSettings {
  /** Pattern of the hour texts, read in English ("h:mm a"). */
  readonly locationStoreHoursFormat?: string;
  readonly closingSoonMinutes?: number;
  readonly pickupIntervalInMinutes?: number;
  /** Minutes before closing that the last pickup slot ends. */
  readonly pickupEndTimeInMinutes?: number;
}

const DEFAULT_HOURS_FORMAT = 'h:mm a';
/** The store-hours file's marker of a day open around the clock. */
const OPEN_ALL_DAY = '24 Hrs';
/** An all-day store's hours as times: from midnight to midnight. */
const MIDNIGHT = '12:00 AM';
const MINUTE_MILLIS = 60_000;

function present(text: string | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * An hour text on 1 January 1970 of the business zone; none when it does not read. The all-day
 * marker reads as midnight, so a store open around the clock takes orders like one open from
 * 12:00 AM to 12:00 AM, as the store search already counts it open.
 */
function parseHour(text: string, settings: StoreHoursSettings): DateTime | undefined {
  const time = text === OPEN_ALL_DAY ? MIDNIGHT : text;
  return DateTimeUtils.formatDateTimeString(time, settings.locationStoreHoursFormat ?? DEFAULT_HOURS_FORMAT);
}

/**
 * Closing time for the rules, on the same day as the time of day of `now`. Hours that run past
 * midnight (closing before opening) or all day (the same opening and closing text) close on the
 * next day once that closing time is behind: a store closing at 12:15 AM closes 25 minutes after
 * 11:50 PM. Hours within one day keep their closing time, so a store that has closed is neither
 * closing soon nor taking orders.
 */
function closingAfter(
  opening: string,
  closing: string,
  closingTime: DateTime,
  now: DateTime,
  settings: StoreHoursSettings,
): DateTime {
  if (closingTime >= now) return closingTime;
  const openingTime = present(opening) ? parseHour(opening, settings) : undefined;
  const pastMidnight = openingTime !== undefined && closingTime < openingTime;
  return opening === closing || pastMidnight ? closingTime.plus({ days: 1 }) : closingTime;
}

/** The present time of day on 1 January 1970, in the business zone. */
function todayAtBase(now: DateTime | undefined): DateTime {
  return DateTimeUtils.createDateTimeUsingBase(now ?? DateTimeUtils.getCurrentTimeTz());
}

/**
 * Store hours, address lines, the closing-soon warning and whether pickup slots remain today.
 * "Now" is the business time (Puerto Rico), whatever the device's own zone.
 */
export const StoreUtils = {
  /** "24 hrs" when opening equals closing, else "opening - closing". */
  getStoreHours(s: S, opening: string, closing: string): string {
    return opening === closing ? s.locations_hours_msg : `${opening} - ${closing}`;
  },

  getAddressFull(address: LocationAddress): string {
    const tail = `${address.street ?? ''} ${address.city ?? ''}, ${address.state ?? ''} ${address.zip ?? ''}`;
    return present(address.street2) ? `${address.street2} ${tail}` : tail;
  },

  getAddressStreet(address: LocationAddress): string {
    const street = address.street ?? '';
    return present(address.street2) ? `${street}, ${address.street2}` : street;
  },

  /** "Opens at 7:00 AM"; empty for an empty opening text. */
  getOpeningTimeInfo(opening: string, s: S): string {
    return opening === '' ? '' : `${s.locations_opensat_lbl} ${opening}`;
  },

  /** More than 0 and at most the closing-soon minutes are left until closing (never all day). */
  isClosingSoon(
    opening: string | undefined,
    closing: string | undefined,
    settings: StoreHoursSettings,
    now?: DateTime,
  ): boolean {
    try {
      if (!present(closing)) return false;
      const closingTime = parseHour(closing, settings);
      if (closingTime === undefined) return false;
      const base = todayAtBase(now);
      const closesAt = closingAfter(opening ?? '', closing, closingTime, base, settings);
      const minutes = Math.trunc((closesAt.toMillis() - base.toMillis()) / MINUTE_MILLIS);
      return minutes > 0 && minutes <= (settings.closingSoonMinutes ?? 0) && opening !== closing;
    } catch (error) {
      LoggerUtils.logError(TAG, `Caught error when _isClosingSoon called: ${String(error)}`);
      return false;
    }
  },

  /** Now is before the last slot: closing minus the pickup end offset and interval. */
  isTimeSlotsAvailable(
    opening: string | undefined,
    closing: string | undefined,
    settings: StoreHoursSettings,
    now?: DateTime,
  ): boolean {
    if (!present(closing)) return false;
    let closingTime: DateTime | undefined;
    try {
      closingTime = parseHour(closing, settings);
    } catch (error) {
      LoggerUtils.logError(TAG, error);
      return false;
    }
    if (closingTime === undefined) return false;
    const base = todayAtBase(now);
    const closesAt = closingAfter(opening ?? '', closing, closingTime, base, settings);
    const margin = (settings.pickupEndTimeInMinutes ?? 0) + (settings.pickupIntervalInMinutes ?? 0);
    return base < closesAt.minus({ minutes: margin });
  },
} as const;
