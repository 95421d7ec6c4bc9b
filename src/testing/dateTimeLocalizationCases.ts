import { DateTime } from 'luxon';

import type { DateTimeLocalizations } from '../core/utils/DateTimeLocalizations';

/** 5 March 2024, 14:05 on the restaurants' clock in San Juan. */
export const TUESDAY_AFTERNOON = DateTime.fromObject(
  { year: 2024, month: 3, day: 5, hour: 14, minute: 5 },
  { zone: 'America/Puerto_Rico' },
);

/** 22:30 on 5 March in San Juan, already 6 March in UTC and further east. */
export const LATE_EVENING_INSTANT = new Date('2024-03-06T02:30:00Z');

type Operation = (formatter: DateTimeLocalizations) => string;

/**
 * Every format operation with its text on a US English device, in English and in Spanish.
 * The Spanish words follow the device's month-day-year order.
 */
export const US_DEVICE_FORMATS: readonly (readonly [string, Operation, string, string])[] = [
  ['formatTime', (f) => f.formatTime(TUESDAY_AFTERNOON), '2:05 PM', '2:05 p. m.'],
  ['formatFullDate', (f) => f.formatFullDate(TUESDAY_AFTERNOON), 'Mar 5, 2024', 'mar 5, 2024'],
  [
    'formatCustomFullDateTime',
    (f) => f.formatCustomFullDateTime(TUESDAY_AFTERNOON),
    '2:05 PM Mar 5, 2024',
    '2:05 p. m. mar 5, 2024',
  ],
  ['formatFullDateInNumbers', (f) => f.formatFullDateInNumbers(TUESDAY_AFTERNOON), '3/5/2024', '3/5/2024'],
  ['formatShortMonthFullYear', (f) => f.formatShortMonthFullYear(TUESDAY_AFTERNOON), 'Mar 2024', 'mar 2024'],
  [
    'formatToMonthWeekday',
    (f) => f.formatToMonthWeekday(TUESDAY_AFTERNOON),
    'Tuesday, March 5',
    'martes, marzo 5',
  ],
  [
    'formatFullDateTime',
    (f) => f.formatFullDateTime(TUESDAY_AFTERNOON),
    'Tuesday, March 5 2:05 PM',
    'martes, marzo 5 2:05 p. m.',
  ],
  ['formatShortMonthDate', (f) => f.formatShortMonthDate(TUESDAY_AFTERNOON), 'Mar 5th', 'mar 5'],
  ['formatDate', (f) => f.formatDate(TUESDAY_AFTERNOON, 'MMYYYY'), '03/2024', '03/2024'],
  ['formatTime of an instant', (f) => f.formatTime(LATE_EVENING_INSTANT), '10:30 PM', '10:30 p. m.'],
  [
    'formatFullDate of an instant',
    (f) => f.formatFullDate(LATE_EVENING_INSTANT),
    'Mar 5, 2024',
    'mar 5, 2024',
  ],
  [
    'formatFullDateTime of a date-time in Tokyo',
    (f) => f.formatFullDateTime(TUESDAY_AFTERNOON.setZone('Asia/Tokyo')),
    'Wednesday, March 6 3:05 AM',
    'miércoles, marzo 6 3:05 a. m.',
  ],
];
