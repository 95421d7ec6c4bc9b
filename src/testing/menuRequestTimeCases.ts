import { DateTime } from 'luxon';

import { menuRequestTime } from '../core/domain/services/menuRequestTime';

/**
 * The menu request time, whatever zone the process runs in: the wall clock of the given time,
 * labelled UTC.
 */
export function describeMenuRequestTime(): void {
  describe('menuRequestTime', () => {
    const at = (zone: string, hour: number, minute: number, second = 0, millisecond = 0) =>
      DateTime.fromObject({ year: 2024, month: 3, day: 5, hour, minute, second, millisecond }, { zone });

    it.each<[string, DateTime, string]>([
      [
        'a business wall clock, not converted to UTC',
        at('America/Puerto_Rico', 14, 30, 45, 250),
        '2024-03-05T14:30:00.000Z',
      ],
      ['the same wall clock in another zone', at('Asia/Tokyo', 14, 30, 45), '2024-03-05T14:30:00.000Z'],
      [
        'the last second of a day, cut and never rounded up',
        at('America/Puerto_Rico', 23, 59, 59, 999),
        '2024-03-05T23:59:00.000Z',
      ],
      ['a time in the zone of the device', DateTime.local(2024, 3, 5, 7, 5, 30), '2024-03-05T07:05:00.000Z'],
      [
        'single-digit fields with their leading zeros',
        DateTime.fromObject({ year: 2024, month: 12, day: 1, hour: 9, minute: 5 }, { zone: 'UTC' }),
        '2024-12-01T09:05:00.000Z',
      ],
    ])('writes %s', (_name, time, text) => {
      expect(menuRequestTime(time)).toBe(text);
    });
  });
}
