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
 * The year a birthday entered without one is kept in. A leap year, so that 29 February reads as
 * a date like any other birthday; the date checks read the day against this same year.
 */
const YEAR_WITHOUT_YEAR_FIELD = '1972';
const DAY_WITHOUT_DAY_FIELD = '01';

/** Dates of birth as the forms take them in and the backend wants them. */
export class FormatDateUtils {
  /**
   * Completes a partly typed date of birth to month/day/year: each missing two-letter field
   * becomes 0, a format without a year takes 1972 and one without a day takes 01. "12/25" in
   * "MMDD" gives "12/25/1972"; "12/" gives "12/0/1972", which date checks then refuse.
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
    switch (formatKey) {
      case 'MMDD':
        return join(part(0), part(1), YEAR_WITHOUT_YEAR_FIELD);
      case 'DDMM':
        return join(part(1), part(0), YEAR_WITHOUT_YEAR_FIELD);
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
