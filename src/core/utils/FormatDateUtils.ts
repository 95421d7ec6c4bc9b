import { DateTimeUtils } from './DateTimeUtils';

/** The date pattern of each date-of-birth entry format; any other key reads as "MMDD". */
const DOB_DATE_PATTERNS: Readonly<Record<string, string>> = Object.freeze({
  MMDD: 'MM/dd',
  DDMM: 'dd/MM',
  MMYYYY: 'MM/yyyy',
  DDMMYYYY: 'dd/MM/yyyy',
  MMDDYYYY: 'MM/dd/yyyy',
});

export function getDobDateFormat(formatKey: string): string {
  return Object.prototype.hasOwnProperty.call(DOB_DATE_PATTERNS, formatKey)
    ? DOB_DATE_PATTERNS[formatKey]
    : DOB_DATE_PATTERNS.MMDD;
}

const TWO_LETTERS = /[a-zA-Z]{2}/g;
const ONE_LETTER = /[a-zA-Z]/g;
/**
 * The year a birthday entered without one is kept in: the year every profile saved so far holds
 * for "no year", and which a backend may read as such.
 */
const YEAR_WITHOUT_YEAR_FIELD = '1970';
/**
 * The year for the one day 1970 lacks, 29 February: the first leap year after it, so that such a
 * birthday is kept as the date it is. The date checks read the day against the year chosen here.
 */
const LEAP_YEAR_WITHOUT_YEAR_FIELD = '1972';
const DAY_WITHOUT_DAY_FIELD = '01';

/** The year a month and day entered without a year are completed with. */
function yearWithoutYearField(month: string, day: string): string {
  return month === '02' && day === '29' ? LEAP_YEAR_WITHOUT_YEAR_FIELD : YEAR_WITHOUT_YEAR_FIELD;
}

/** Dates of birth as the forms take them in and the backend wants them. */
export class FormatDateUtils {
  /**
   * Completes a partly typed date of birth to month/day/year: each missing two-letter field
   * becomes 0, a format without a year takes 1970 (1972 for 29 February, which 1970 lacks) and
   * one without a day takes 01. "12/25" in "MMDD" gives "12/25/1970", "02/29" gives
   * "02/29/1972"; "12/" gives "12/0/1970", which date checks then refuse.
   */
  static addMissedDateValue(
    text: string | null | undefined,
    formatKey: string | null | undefined,
  ): string | undefined {
    if (text === undefined || text === null || text === '' || formatKey === undefined || formatKey === null) {
      return undefined;
    }
    const pattern = getDobDateFormat(formatKey);
    const rest = pattern.slice(text.length).replace(TWO_LETTERS, '0').replace(ONE_LETTER, '');
    const parts = (text + rest).split('/');
    const part = (index: number): string | undefined => parts[index];
    const join = (...fields: (string | undefined)[]): string | undefined =>
      fields.some((field) => field === undefined) ? undefined : fields.join('/');
    const withoutYear = (month: string | undefined, day: string | undefined): string | undefined =>
      month === undefined || day === undefined
        ? undefined
        : join(month, day, yearWithoutYearField(month, day));
    switch (formatKey) {
      case 'MMDD':
        return withoutYear(part(0), part(1));
      case 'DDMM':
        return withoutYear(part(1), part(0));
      case 'MMYYYY':
        return join(part(0), DAY_WITHOUT_DAY_FIELD, part(1));
      case 'DDMMYYYY':
        return join(part(1), part(0), part(2));
      default:
        return text;
    }
  }

  /** The completed date of birth as ISO-8601 local date and time ("1990-12-25T00:00:00.000"), or undefined. */
  static formatBirthDateToIso(
    text: string | null | undefined,
    formatKey: string | null | undefined,
  ): string | undefined {
    if (text === undefined || text === null || formatKey === undefined || formatKey === null)
      return undefined;
    const completed = FormatDateUtils.addMissedDateValue(text, formatKey);
    if (completed === undefined) return undefined;
    const date = DateTimeUtils.formatDateTimeString(completed, 'MM/dd/yyyy');
    return date?.toISO({ includeOffset: false }) ?? undefined;
  }
}
