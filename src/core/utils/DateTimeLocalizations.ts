import { DateTime } from 'luxon';

import { S } from '../../generated/S';
import { AppLocale } from '../localization/AppLocale';
import { DateFormats, type DateFormat } from './DateFormats';
import {
  ENGLISH_DATE_SYMBOLS,
  SPANISH_DATE_SYMBOLS,
  formatWithPattern,
  tokenizePattern,
  type DateSymbols,
} from './datePattern';
import { DateTimeUtils } from './DateTimeUtils';

/**
 * A date to show: a luxon date-time is shown with the wall clock of its own zone (callers move
 * business times into the business zone first); a plain `Date` is an instant and is shown in the
 * business zone, wherever the device is.
 */
export type DisplayDate = DateTime | Date;

function toDateTime(value: DisplayDate): DateTime {
  return value instanceof Date ? DateTime.fromJSDate(value, { zone: DateTimeUtils.timeZone }) : value;
}

/** What differs between the languages beyond their month and weekday names. */
export interface DateTimeCustomization {
  getDaySuffix(dayOfMonth: number): string;
}

/** English writes ordinal days: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st ... 31st. */
export const englishDateTimeCustomization: DateTimeCustomization = {
  getDaySuffix(dayOfMonth) {
    const lastDigit = dayOfMonth % 10;
    if (dayOfMonth === 11 || dayOfMonth === 12 || dayOfMonth === 13) return 'th';
    if (lastDigit === 1) return 'st';
    if (lastDigit === 2) return 'nd';
    if (lastDigit === 3) return 'rd';
    return 'th';
  },
};

export const spanishDateTimeCustomization: DateTimeCustomization = {
  getDaySuffix() {
    return '';
  },
};

/** The date pattern of each date-of-birth entry format; unknown keys read as "MMDD". */
const DOB_DATE_PATTERNS: Readonly<Record<string, string>> = {
  MMDD: 'MM/dd',
  DDMM: 'dd/MM',
  MMYYYY: 'MM/yyyy',
  DDMMYYYY: 'dd/MM/yyyy',
  MMDDYYYY: 'MM/dd/yyyy',
};

function quoted(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/** The pattern with a literal suffix written right after its day-of-month field. */
function withDaySuffix(pattern: string, suffix: string): string {
  if (suffix === '') return pattern;
  return tokenizePattern(pattern)
    .map((token) => {
      if (token.kind === 'literal') return quoted(token.text);
      const field = token.letter.repeat(token.width);
      return token.letter === 'd' ? field + quoted(suffix) : field;
    })
    .join('');
}

function dobDatePattern(formatKey: string | undefined): string {
  return formatKey !== undefined && Object.hasOwn(DOB_DATE_PATTERNS, formatKey)
    ? DOB_DATE_PATTERNS[formatKey]
    : DOB_DATE_PATTERNS.MMDD;
}

/**
 * Dates and times for the app language: the order and punctuation come from the device
 * locale's patterns (`DateFormats`), the month, weekday and day-period words from the language.
 * Obtain an instance from `DateTimeLocalizations.delegate` (or `useDateTimeLocalizations()` in
 * a view).
 */
export class DateTimeLocalizations {
  static readonly delegate: DateTimeLocalizationsDelegate = createDelegate(
    (languageCode) =>
      new DateTimeLocalizations(
        languageCode,
        languageCode === 'es' ? spanishDateTimeCustomization : englishDateTimeCustomization,
      ),
  );

  private constructor(
    /** The locale's language after deprecated codes are mapped ("iw" reads "he"). */
    readonly languageCode: string,
    readonly customization: DateTimeCustomization,
  ) {}

  /** "2:05 PM" */
  formatTime(date: DisplayDate): string {
    return this.format(DateFormats.jm(this.languageCode), date);
  }

  /** "Mar 5, 2024" */
  formatFullDate(date: DisplayDate): string {
    return this.format(DateFormats.yMMMd(this.languageCode), date);
  }

  /** "2:05 PM Mar 5, 2024" */
  formatCustomFullDateTime(date: DisplayDate): string {
    return `${this.formatTime(date)} ${this.formatFullDate(date)}`;
  }

  /** "3/5/2024" */
  formatFullDateInNumbers(date: DisplayDate): string {
    return this.format(DateFormats.yMd(this.languageCode), date);
  }

  /** "Mar 2024" */
  formatShortMonthFullYear(date: DisplayDate): string {
    return this.format(DateFormats.yMMM(this.languageCode), date);
  }

  /** "Tuesday, March 5" */
  formatToMonthWeekday(date: DisplayDate): string {
    return this.format(DateFormats.MMMMEEEEd(this.languageCode), date);
  }

  /** "Tuesday, March 5 2:05 PM", in the wall clock of the date-time's own zone. */
  formatFullDateTime(date: DisplayDate): string {
    return this.format(DateFormats.MMMMEEEEdjm(this.languageCode), date);
  }

  /**
   * "Mar 5th": the suffix follows the language and stays with the day wherever the device's
   * pattern puts it, so a day-first device reads "5th Mar" rather than "5 Marth".
   */
  formatShortMonthDate(date: DisplayDate): string {
    const dateTime = toDateTime(date);
    if (!dateTime.isValid) return '';
    const pattern = withDaySuffix(
      DateFormats.platformPattern('MMMd'),
      this.customization.getDaySuffix(dateTime.day),
    );
    return formatWithPattern(dateTime, pattern, this.symbols);
  }

  /** A date of birth in its entry format: "03/2024" for "MMYYYY". */
  formatDate(date: DisplayDate, dobFormatKey: string | undefined): string {
    const dateTime = toDateTime(date);
    if (!dateTime.isValid) return '';
    return formatWithPattern(dateTime, dobDatePattern(dobFormatKey), this.symbols);
  }

  /**
   * The weekday's name for 1 (Monday) to 7 (Sunday), in the language of the given accessor;
   * any other number has no name and answers the empty text.
   */
  getDayOfWeek(weekday: number, s: S = new S()): string {
    switch (weekday) {
      case 1:
        return s.monday_txt;
      case 2:
        return s.tuesday_txt;
      case 3:
        return s.wednesday_txt;
      case 4:
        return s.thursday_txt;
      case 5:
        return s.friday_txt;
      case 6:
        return s.saturday_txt;
      case 7:
        return s.sunday_txt;
      default:
        return '';
    }
  }

  private get symbols(): DateSymbols {
    return this.languageCode === 'es' ? SPANISH_DATE_SYMBOLS : ENGLISH_DATE_SYMBOLS;
  }

  private format(format: DateFormat, date: DisplayDate): string {
    const dateTime = toDateTime(date);
    return dateTime.isValid ? format.format(dateTime) : '';
  }
}

export interface DateTimeLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean;
  /** The formatter of a locale, already complete: instances are built at once and kept. */
  load(locale: AppLocale): Promise<DateTimeLocalizations>;
  /** As `load`, for callers that cannot wait a turn. */
  loadNow(locale: AppLocale): DateTimeLocalizations;
  shouldReload(): boolean;
}

function createDelegate(
  create: (languageCode: string) => DateTimeLocalizations,
): DateTimeLocalizationsDelegate {
  // Keyed by the locale's value, so es and es_PR are two entries with equal contents.
  const loaded = new Map<string, DateTimeLocalizations>();
  const loadNow = (locale: AppLocale): DateTimeLocalizations => {
    const key = JSON.stringify(locale.props);
    let instance = loaded.get(key);
    if (instance === undefined) {
      instance = create(locale.languageCode);
      loaded.set(key, instance);
    }
    return instance;
  };
  return {
    isSupported: (locale) => locale.languageCode === 'en' || locale.languageCode === 'es',
    load: (locale) => Promise.resolve(loadNow(locale)),
    loadNow,
    shouldReload: () => false,
  };
}
