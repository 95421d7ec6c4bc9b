import type { DateTime } from 'luxon';

import type { LocationWorkingHours } from '../../../../core/domain/entities/location/LocationWorkingHours';
import { PickupTimeType } from '../../../../core/domain/entities/order/PickupTimeType';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';

/** The ordering settings the pickup slots are computed from, all in minutes. */
export interface PickupSettings {
  /** Pattern of the store's opening and closing texts, read in English ("h:mm a"). */
  readonly storeHoursFormat: string;
  readonly pickupIntervalInMinutes: number;
  readonly pickupStartTimeInMinutes: number;
  readonly pickupEndTimeInMinutes: number;
  readonly isAsapEnabled: boolean;
  /** None means ASAP is not set up, whatever `isAsapEnabled` says. */
  readonly asapTimeInMinutes: number | undefined;
}

/**
 * The frame the slots are made from, fixed when the pickup screen opens. Every time is on the
 * business wall clock ("America/Puerto_Rico"), never on the device's: a phone set to another zone
 * offers the slots a phone in the store's zone offers, and sends the time it shows.
 */
export interface PickupFrame {
  /** Now, to the minute. */
  readonly currentTime: DateTime;
  /** Today's opening time. */
  readonly startTime: DateTime;
  /** The time of the last slot. */
  readonly endTime: DateTime;
  /** The reference time the numeric slots start from. */
  readonly intervalStartTime: DateTime;
  readonly addAsapTime: boolean;
  /** The first numeric slot is the opening-based one, aligned to the interval. */
  readonly addExtremeFirstPickTime: boolean;
}

export interface PickupSlot {
  /** Whole minutes, on the business wall clock. */
  readonly time: DateTime;
  readonly type: PickupTimeType;
  /** The as-soon-as-possible slot, shown as "ASAP". */
  readonly isAsap: boolean;
}

export interface PickupDay {
  /** The day, at 12:00. */
  readonly day: DateTime;
  /** The opening's day ("Today"); else the next one ("Tomorrow"). */
  readonly isToday: boolean;
  readonly slots: readonly PickupSlot[];
}

/** The opening text of a store open all day; equal opening and closing times say the same. */
const OPEN_ALL_DAY = '24 Hrs';

function onDay(day: DateTime, time: DateTime): DateTime {
  return day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}

/** Reads an hour text of the store on the business clock; none when it does not read. */
function readHour(text: string, settings: PickupSettings): DateTime | undefined {
  return DateTimeUtils.formatDateTimeString(text, settings.storeHoursFormat);
}

/**
 * The frame for the store's hours of today at `now`; none when the hours cannot be read (no
 * hours, a closed day, a text outside the pattern), so that no slot is offered.
 */
export function computePickupFrame(
  now: DateTime,
  hours: LocationWorkingHours | undefined,
  settings: PickupSettings,
): PickupFrame | undefined {
  if (hours === undefined) return undefined;
  const currentTime = DateTimeUtils.toBusinessTime(now).startOf('minute');
  const opening = readHour(hours.startHour, settings);
  // A closed day ("CLOSED", "") has equal texts too, but no time in them.
  const isAllDay =
    hours.startHour === OPEN_ALL_DAY || (hours.startHour === hours.endHour && opening !== undefined);
  let startTime: DateTime;
  if (opening !== undefined) startTime = onDay(currentTime, opening);
  else if (isAllDay) startTime = currentTime.startOf('day');
  else return undefined;

  const interval = settings.pickupIntervalInMinutes;
  const earlyWindowEnd = startTime.plus({ minutes: settings.pickupStartTimeInMinutes - interval });

  let endTime: DateTime;
  if (isAllDay) {
    endTime = currentTime.plus({ days: 1 });
  } else {
    const closing = readHour(hours.endHour, settings);
    if (closing === undefined) return undefined;
    endTime = onDay(currentTime, closing).minus({ minutes: settings.pickupEndTimeInMinutes });
    // Closing at 12:00 AM: the subtraction went back over midnight to the day before.
    if (endTime.hour > startTime.hour && endTime < startTime) endTime = endTime.plus({ days: 1 });
  }

  let addAsapTime = asapOffered(currentTime, startTime, endTime, isAllDay, settings);
  let addExtremeFirstPickTime = false;
  let intervalStartTime: DateTime;
  if (currentTime < startTime && !isAllDay) {
    intervalStartTime = startTime.plus({ minutes: settings.pickupStartTimeInMinutes });
    addExtremeFirstPickTime = true;
  } else if (currentTime >= startTime && currentTime < earlyWindowEnd) {
    intervalStartTime = startTime.plus({ minutes: settings.pickupStartTimeInMinutes });
    addExtremeFirstPickTime = true;
    addAsapTime = false;
  } else {
    intervalStartTime = currentTime.plus({ minutes: interval });
  }
  return { currentTime, startTime, endTime, intervalStartTime, addAsapTime, addExtremeFirstPickTime };
}

function asapOffered(
  current: DateTime,
  start: DateTime,
  end: DateTime,
  isAllDay: boolean,
  settings: PickupSettings,
): boolean {
  const asap = settings.asapTimeInMinutes;
  if (!settings.isAsapEnabled || asap === undefined) return false;
  if (isAllDay) return true;
  const ready = current.plus({ minutes: asap });
  if (start.hour < end.hour) return current > start && ready < end;
  // Hours that run past midnight.
  return !(ready > end && current < start);
}

/**
 * The slots of the frame by day, each with its kind: the ASAP slot first (when offered on the
 * opening's day), then the first numeric slot, then ordinal slots. Kinds follow the position in
 * the whole list only.
 */
export function buildPickupDays(frame: PickupFrame, settings: PickupSettings): readonly PickupDay[] {
  const asap = settings.asapTimeInMinutes ?? 0;
  const days = frame.addAsapTime
    ? DateTimeUtils.generateTimeIntervals(
        frame.currentTime,
        frame.currentTime.plus({ minutes: asap }),
        frame.endTime,
        settings.pickupIntervalInMinutes,
        asap,
        frame.addExtremeFirstPickTime,
        { addAsapTime: true },
      )
    : DateTimeUtils.generateTimeIntervals(
        frame.currentTime,
        frame.intervalStartTime,
        frame.endTime,
        settings.pickupIntervalInMinutes,
        asap,
        frame.addExtremeFirstPickTime,
      );
  // The slot list moves its end a day later when the end lies before the first slot. That is the
  // end of a store whose hours run past midnight; a store that closes on the day it opens has
  // none left once its last slot has gone, and a day later would offer the night it is closed.
  const closesOnOpeningDay = frame.endTime >= frame.startTime;
  const withinHours = closesOnOpeningDay
    ? days.map((entry) => ({ ...entry, slots: entry.slots.filter((time) => time <= frame.endTime) }))
    : days;
  let position = 0;
  let numericSeen = false;
  return withinHours
    .filter((entry) => entry.slots.length > 0)
    .map((entry) => ({
      day: entry.day,
      isToday: entry.day.day === frame.startTime.day,
      slots: entry.slots.map((time) => {
        const isAsap = position === 0 && frame.addAsapTime && time.day === frame.startTime.day;
        position += 1;
        let type: PickupTimeType = PickupTimeType.ORDINAL;
        if (isAsap) type = PickupTimeType.ASAP;
        else if (!numericSeen) {
          type = PickupTimeType.FIRST_NUMERIC_SLOT;
          numericSeen = true;
        }
        return { time, type, isAsap };
      }),
    }));
}

/** The tapped slot as the pickup time handed on: its date and clock time in the business zone. */
export function slotPickupTime(slot: PickupSlot): DateTime {
  const t = slot.time;
  return DateTimeUtils.businessDateTime(t.year, t.month, t.day, t.hour, t.minute);
}
