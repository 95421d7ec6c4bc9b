import { DateTime } from 'luxon';

import { ParseUtils } from '../core/utils/ParseUtils';
import { Clock } from '../core/utils/Clock';
import { DateFormats } from '../core/utils/DateFormats';
import { DateTimeUtils, type TimeIntervalDay } from '../core/utils/DateTimeUtils';
import { FormatDateUtils } from '../core/utils/FormatDateUtils';

const ZONE = 'America/Puerto_Rico';

/** A business wall-clock time. */
export function pr(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateTime {
  return DateTime.fromObject({ year, month, day, hour, minute, second }, { zone: ZONE });
}

/** Slots as "yyyy-MM-dd HH:mm" on the business wall clock, grouped by day key. */
export function slotTexts(days: readonly TimeIntervalDay[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const { day, slots } of days) {
    out[day.setZone(ZONE).toFormat("yyyy-MM-dd'T'HH:mm")] = slots.map((slot) =>
      slot.setZone(ZONE).toFormat('yyyy-MM-dd HH:mm'),
    );
  }
  return out;
}

/**
 * The business-time behaviour, run once with the process in UTC and once in a zone far from
 * the business zone: both runs must give the same answers.
 */
export function describeBusinessTime(): void {
  afterEach(() => {
    Clock.resetForTesting();
    DateFormats.setSystemLocale('en');
  });

  describe('rounding to five minutes', () => {
    it.each([
      [pr(2024, 3, 5, 10, 2, 40), '2024-03-05 10:00:40'],
      [pr(2024, 3, 5, 10, 3), '2024-03-05 10:05:00'],
      [pr(2024, 3, 5, 10, 7), '2024-03-05 10:05:00'],
      [pr(2024, 3, 5, 10, 58), '2024-03-05 11:00:00'],
      [pr(2024, 3, 5, 23, 58), '2024-03-06 00:00:00'],
    ])('moves %s to %s', (time, expected) => {
      expect(DateTimeUtils.roundMinutesToN5(time).toFormat('yyyy-MM-dd HH:mm:ss')).toBe(expected);
    });

    it('adds five minutes and the offset to the first numeric slot', () => {
      const time = pr(2024, 3, 5, 10, 12, 30);
      expect(DateTimeUtils.getFirstNumericPickupTime(time, true, 15).toFormat('HH:mm:ss')).toBe('10:30:30');
      expect(DateTimeUtils.getFirstNumericPickupTime(time, false, 15).toFormat('HH:mm:ss')).toBe('10:25:30');
    });

    it.each([
      [pr(2024, 3, 5, 14, 22), '14:25'],
      [pr(2024, 3, 5, 14, 20), '14:25'],
      [pr(2024, 3, 5, 14, 21, 30), '14:25'],
      [pr(2024, 3, 5, 23, 57), '00:00'],
    ])('moves a first numeric slot at %s that would not lie after it to %s', (time, expected) => {
      const slot = DateTimeUtils.getFirstNumericPickupTime(time, false, 0);
      expect(slot > time).toBe(true);
      expect(slot.toFormat('HH:mm')).toBe(expected);
    });
  });

  describe('pickup slots', () => {
    it('aligns the first slot to the interval and includes the end', () => {
      const days = DateTimeUtils.generateTimeIntervals(
        pr(2024, 3, 5, 9, 0),
        pr(2024, 3, 5, 10, 0),
        pr(2024, 3, 5, 11, 0),
        15,
        0,
        true,
      );
      expect(slotTexts(days)).toEqual({
        '2024-03-05T12:00': ['2024-03-05 10:15', '2024-03-05 10:30', '2024-03-05 10:45', '2024-03-05 11:00'],
      });
    });

    it('runs across midnight into the next business day', () => {
      const days = DateTimeUtils.generateTimeIntervals(
        pr(2024, 3, 5, 21, 0),
        pr(2024, 3, 5, 22, 0),
        pr(2024, 3, 5, 1, 0),
        30,
        0,
        true,
      );
      expect(slotTexts(days)).toEqual({
        '2024-03-05T12:00': ['2024-03-05 22:30', '2024-03-05 23:00', '2024-03-05 23:30'],
        '2024-03-06T12:00': ['2024-03-06 00:00', '2024-03-06 00:30', '2024-03-06 01:00'],
      });
    });

    it('puts the as-soon-as-possible slot first and numeric slots from now + 5 + offset', () => {
      const days = DateTimeUtils.generateTimeIntervals(
        pr(2024, 3, 5, 10, 2),
        pr(2024, 3, 5, 10, 12),
        pr(2024, 3, 5, 11, 0),
        15,
        10,
        false,
        { addAsapTime: true },
      );
      expect(slotTexts(days)['2024-03-05T12:00']).toEqual([
        '2024-03-05 10:12',
        '2024-03-05 10:15',
        '2024-03-05 10:30',
        '2024-03-05 10:45',
        '2024-03-05 11:00',
      ]);
    });

    it('starts from now rounded plus the offset when not aligned, dropping seconds', () => {
      const days = DateTimeUtils.generateTimeIntervals(
        pr(2024, 3, 5, 10, 58, 20),
        pr(2024, 3, 5, 8, 0),
        pr(2024, 3, 5, 11, 30),
        10,
        5,
        false,
      );
      expect(slotTexts(days)['2024-03-05T12:00']).toEqual([
        '2024-03-05 11:05',
        '2024-03-05 11:15',
        '2024-03-05 11:25',
      ]);
    });

    it('builds the same slots from the device clock in any zone', () => {
      // 02:33 UTC on 5 March: 22:33 on 4 March in Puerto Rico, already 5 March in Asia.
      Clock.fixForTesting(Date.UTC(2024, 2, 5, 2, 33, 45));
      const now = DateTimeUtils.getCurrentTimeTz().startOf('minute');
      const opening = DateTimeUtils.formatDateTimeString('10:00 PM', 'h:mm a');
      const closing = DateTimeUtils.formatDateTimeString('1:00 AM', 'h:mm a');
      if (opening === undefined || closing === undefined) throw new Error('store hours did not read');
      const today = (time: DateTime) => now.set({ hour: time.hour, minute: time.minute });
      const days = DateTimeUtils.generateTimeIntervals(now, today(opening), today(closing), 10, 0, false);
      expect(slotTexts(days)).toEqual({
        '2024-03-04T12:00': [
          '2024-03-04 22:35',
          '2024-03-04 22:45',
          '2024-03-04 22:55',
          '2024-03-04 23:05',
          '2024-03-04 23:15',
          '2024-03-04 23:25',
          '2024-03-04 23:35',
          '2024-03-04 23:45',
          '2024-03-04 23:55',
        ],
        '2024-03-05T12:00': [
          '2024-03-05 00:05',
          '2024-03-05 00:15',
          '2024-03-05 00:25',
          '2024-03-05 00:35',
          '2024-03-05 00:45',
          '2024-03-05 00:55',
        ],
      });
    });

    it('refuses an interval below one minute', () => {
      const time = pr(2024, 3, 5, 10, 0);
      expect(() => DateTimeUtils.generateTimeIntervals(time, time, time, 0, 0, true)).toThrow(RangeError);
    });
  });

  describe('displayed pickup time', () => {
    const reference = pr(2024, 3, 5, 10, 0);
    it.each([
      ['equal to reference + minutes', pr(2024, 3, 5, 10, 10), '10:10'],
      ['one second under two minutes before it', pr(2024, 3, 5, 10, 8, 1), '10:08'],
      ['two minutes before it', pr(2024, 3, 5, 10, 8), '10:13'],
      ['after it', pr(2024, 3, 5, 10, 11), '10:16'],
    ])('shows a pickup %s as %s', (_case, pickup, expected) => {
      expect(DateTimeUtils.getDisplayedPickupTime(reference, pickup, 10)?.toFormat('HH:mm')).toBe(expected);
    });

    it('answers nothing without a pickup time and shifts one without a reference', () => {
      expect(DateTimeUtils.getDisplayedPickupTime(reference, undefined, 10)).toBeUndefined();
      expect(DateTimeUtils.getDisplayedPickupTime(undefined, reference, 10)?.toFormat('HH:mm')).toBe('10:05');
    });
  });

  describe('spans', () => {
    it('counts exactly 90 days as three months, in either order', () => {
      const start = pr(2024, 1, 1, 8, 0);
      expect(DateTimeUtils.isThreeMonthsPassed(start, start.plus({ days: 90 }))).toBe(true);
      expect(DateTimeUtils.isThreeMonthsPassed(start.plus({ days: 90 }), start)).toBe(true);
      expect(DateTimeUtils.isThreeMonthsPassed(start, start.plus({ days: 89, hours: 23 }))).toBe(false);
      expect(DateTimeUtils.isThreeMonthsPassed(undefined, start)).toBe(false);
    });

    it('moves 29 February thirty years on to 1 March, at midnight', () => {
      Clock.fixForTesting(pr(2028, 2, 29, 12, 0));
      expect(DateTimeUtils.getMaxFutureDate().toISO({ includeOffset: false })).toBe(
        '2058-03-01T00:00:00.000',
      );
    });

    it("takes today's date from the business day, not the device's", () => {
      // 01:00 UTC on 29 February is still 28 February in Puerto Rico.
      Clock.fixForTesting(Date.UTC(2028, 1, 29, 1, 0));
      expect(DateTimeUtils.getMaxFutureDate().toISO({ includeOffset: false })).toBe(
        '2058-02-28T00:00:00.000',
      );
    });

    it.each([
      [5, 7, '05:07'],
      [65, 7, '05:07'],
      [0, 0, '00:00'],
      [12, 59, '12:59'],
      [-5, 7, '-5:07'],
    ])('writes %i minutes and %i seconds as %s', (minutes, seconds, text) => {
      expect(DateTimeUtils.formatRemainingTime(minutes, seconds)).toBe(text);
    });

    it('counts whole milliseconds until a backend time', () => {
      const from = DateTime.fromISO('2024-03-05T14:00:00.000Z');
      expect(DateTimeUtils.millisecondsTillDateTime('2024-03-05T14:05:07.250Z', from)).toBe(307_250);
      expect(DateTimeUtils.millisecondsTillDateTime('2024-03-05T13:59:59Z', from)).toBe(-1000);
    });
  });

  describe('reading backend and typed times', () => {
    it('reads an instant with an offset and a wall-clock time without one', () => {
      expect(DateTimeUtils.parseDateTimeString('2024-03-05T14:30:00Z')?.toISO()).toBe(
        '2024-03-05T14:30:00.000Z',
      );
      expect(DateTimeUtils.parseDateTimeString('2024-03-05T14:30:00.123456+02:00')?.toISO()).toBe(
        '2024-03-05T12:30:00.123Z',
      );
      expect(DateTimeUtils.parseDateTimeString('2024-03-05T14:30:00')?.toUTC().toISO()).toBe(
        '2024-03-05T18:30:00.000Z',
      );
      expect(DateTimeUtils.parseDateTimeString('2024-03-05 14:30:00')?.toFormat('HH:mm')).toBe('14:30');
      expect(DateTimeUtils.parseDateTimeString('not a date')).toBeUndefined();
    });

    it('takes backend instants into the business zone', () => {
      expect(
        DateTimeUtils.getDateTimeTzFromString('2024-03-05T14:30:00Z')?.toFormat('yyyy-MM-dd HH:mm'),
      ).toBe('2024-03-05 10:30');
      expect(DateTimeUtils.getDateTimeTzFromString('')).toBeUndefined();
      expect(DateTimeUtils.getDateTimeTzFromString(null)).toBeUndefined();
      expect(DateTimeUtils.getDateTimeTzFromString('soon')).toBeUndefined();
    });

    it('shows a backend instant as a business time of day', () => {
      expect(DateTimeUtils.formatDateTz('2024-12-25T22:30:00Z')).toBe('6:30 PM');
      expect(DateTimeUtils.formatDateTz('')).toBe('');
    });

    it.each([
      ['Tue, 05 Mar 2024 14:30:00 GMT', 'EEE, d MMM yyyy HH:mm:ss', '2024-03-05 14:30:00'],
      ['Mon, 5 Mar 2024 14:30:00', 'EEE, d MMM yyyy HH:mm:ss', '2024-03-05 14:30:00'],
      ['Tuesday, 5 March 2024 14:30:00', 'EEE, d MMM yyyy HH:mm:ss', '2024-03-05 14:30:00'],
      ['10:00 PM', 'h:mm a', '1970-01-01 22:00:00'],
      ['12:15 am', 'h:mm a', '1970-01-01 00:15:00'],
      ['12/25/1990', 'MM/dd/yyyy', '1990-12-25 00:00:00'],
    ])('reads "%s" with "%s"', (text, pattern, expected) => {
      const read = DateTimeUtils.formatDateTimeString(text, pattern);
      expect(read?.zoneName).toBe(ZONE);
      expect(read?.toFormat('yyyy-MM-dd HH:mm:ss')).toBe(expected);
    });

    it.each([
      ['13:00 PM', 'h:mm a'],
      ['12/0/1970', 'MM/dd/yyyy'],
      ['02/30/2024', 'MM/dd/yyyy'],
      ['soon', 'h:mm a'],
    ])('answers nothing for "%s" with "%s"', (text, pattern) => {
      expect(DateTimeUtils.formatDateTimeString(text, pattern)).toBeUndefined();
    });

    it('compares times of day on 1 January 1970', () => {
      const base = DateTimeUtils.createDateTimeUsingBase(DateTime.fromISO('2024-03-05T02:45:59Z'));
      expect(base.toISO()).toBe('1970-01-01T22:45:00.000-04:00');
    });

    it('writes a completed date of birth as local ISO text', () => {
      expect(FormatDateUtils.formatBirthDateToIso('12/25', 'MMDD')).toBe('1970-12-25T00:00:00.000');
    });
  });

  describe('banner activation windows', () => {
    // Noon in Puerto Rico: 16:00 UTC.
    const now = pr(2024, 3, 5, 12, 0);
    it.each([
      ['no window', {}, true],
      ['started an hour ago (UTC text)', { activationTime: '2024-03-05T15:00:00Z' }, true],
      ['starting now', { activationTime: '2024-03-05T16:00:00Z' }, false],
      ['starting in an hour (business wall clock)', { activationTime: '2024-03-05T13:00:00' }, false],
      ['ending in an hour (UTC text)', { deactivationTime: '2024-03-05T17:00:00Z' }, true],
      ['ending now', { deactivationTime: '2024-03-05T12:00:00' }, false],
      ['ended three hours ago', { deactivationTime: '2024-03-05T13:00:00Z' }, false],
      [
        'inside both bounds',
        { activationTime: '2024-03-05T08:00:00', deactivationTime: '2024-03-05T20:00:00Z' },
        true,
      ],
      ['an unreadable bound', { activationTime: 'tomorrow' }, true],
      ['null bounds', { activationTime: null, deactivationTime: null }, true],
    ])('keeps a banner with %s: %s', (_case, window, kept) => {
      const banner = { type: 'ModuleImage', ...window };
      expect(ParseUtils.parseBannersWithActivationTime([banner], now)).toEqual(kept ? [banner] : []);
    });
  });
}
