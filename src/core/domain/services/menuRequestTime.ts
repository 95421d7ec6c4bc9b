import { DateTime } from 'luxon';

/**
 * The timestamp of the menu queries: the wall-clock date and minute of `time`, as `time` itself
 * reads them, labelled UTC with no zone conversion ("2024-03-05T14:30:00.000Z" for 14:30:45 in
 * any zone). The menu platform reads the stores' menus in their local time this way.
 */
export function menuRequestTime(time: DateTime): string {
  const utc = DateTime.utc(time.year, time.month, time.day, time.hour, time.minute);
  const text = utc.toISO({ suppressMilliseconds: false, includeOffset: false });
  if (text === null) throw new RangeError('The menu time is not a valid date-time');
  return `${text}Z`;
}
