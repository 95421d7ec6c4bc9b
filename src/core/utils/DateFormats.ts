import { DateTime } from 'luxon';

import {
  ENGLISH_DATE_SYMBOLS,
  SPANISH_DATE_SYMBOLS,
  formatWithPattern,
  type DateSymbols,
} from './datePattern';

/** The skeletons whose patterns the displayed dates use. */
export const DateFormatSkeleton = {
  yMMMd: 'yMMMd',
  jm: 'jm',
  yMd: 'yMd',
  yMMM: 'yMMM',
  MMMd: 'MMMd',
  MMMMEEEEd: 'MMMMEEEEd',
} as const;
export type DateFormatSkeleton = (typeof DateFormatSkeleton)[keyof typeof DateFormatSkeleton];

type PatternRow = Readonly<Record<DateFormatSkeleton, string>>;

/** A date format: the device locale's order of fields, written in one language's words. */
export interface DateFormat {
  readonly pattern: string;
  /** The language whose month and weekday names and day-period marks are written. */
  readonly language: string;
  /**
   * Writes a date. A luxon date-time is written with the wall clock of its own zone; a plain
   * `Date` is an instant and is written in the given zone (the business zone by default).
   */
  format(date: DateTime | Date, zone?: string): string;
}

/** The locales the date patterns know, as the device may name them. */
export const SUPPORTED_DATE_LOCALES: readonly string[] = Object.freeze([
  'en_ISO',
  'af',
  'am',
  'ar',
  'ar_DZ',
  'ar_EG',
  'az',
  'be',
  'bg',
  'bn',
  'br',
  'bs',
  'ca',
  'chr',
  'cs',
  'cy',
  'da',
  'de',
  'de_AT',
  'de_CH',
  'el',
  'en',
  'en_AU',
  'en_CA',
  'en_GB',
  'en_IE',
  'en_IN',
  'en_MY',
  'en_SG',
  'en_US',
  'en_ZA',
  'es',
  'es_419',
  'es_ES',
  'es_MX',
  'es_US',
  'et',
  'eu',
  'fa',
  'fi',
  'fil',
  'fr',
  'fr_CA',
  'fr_CH',
  'ga',
  'gl',
  'gsw',
  'gu',
  'haw',
  'he',
  'hi',
  'hr',
  'hu',
  'hy',
  'id',
  'in',
  'is',
  'it',
  'it_CH',
  'iw',
  'ja',
  'ka',
  'kk',
  'km',
  'kn',
  'ko',
  'ky',
  'ln',
  'lo',
  'lt',
  'lv',
  'mk',
  'ml',
  'mn',
  'mr',
  'ms',
  'mt',
  'my',
  'nb',
  'ne',
  'nl',
  'no',
  'no_NO',
  'or',
  'pa',
  'pl',
  'ps',
  'pt',
  'pt_BR',
  'pt_PT',
  'ro',
  'ru',
  'si',
  'sk',
  'sl',
  'sq',
  'sr',
  'sr_Latn',
  'sv',
  'sw',
  'ta',
  'te',
  'th',
  'tl',
  'tr',
  'uk',
  'ur',
  'uz',
  'vi',
  'zh',
  'zh_CN',
  'zh_HK',
  'zh_TW',
  'zu',
]);
const SUPPORTED = new Set(SUPPORTED_DATE_LOCALES);

const EN_ROW: PatternRow = {
  yMMMd: 'MMM d, y',
  jm: 'h:mm a',
  yMd: 'M/d/y',
  yMMM: 'MMM y',
  MMMd: 'MMM d',
  MMMMEEEEd: 'EEEE, MMMM d',
};

// The CLDR patterns of the locales the app meets. A supported locale without a row of its own
// takes the row of its language, and failing that the English row.
const PATTERN_ROWS: Readonly<Record<string, PatternRow>> = {
  en: EN_ROW,
  en_US: EN_ROW,
  en_GB: {
    yMMMd: 'd MMM y',
    jm: 'HH:mm',
    yMd: 'dd/MM/y',
    yMMM: 'MMM y',
    MMMd: 'd MMM',
    MMMMEEEEd: 'EEEE d MMMM',
  },
  es: {
    yMMMd: 'd MMM y',
    jm: 'H:mm',
    yMd: 'd/M/y',
    yMMM: 'MMM y',
    MMMd: 'd MMM',
    MMMMEEEEd: "EEEE, d 'de' MMMM",
  },
  es_US: {
    yMMMd: "d 'de' MMMM 'de' y",
    jm: 'h:mm a',
    yMd: 'd/M/y',
    yMMM: "MMMM 'de' y",
    MMMd: 'd MMM',
    MMMMEEEEd: "EEEE, d 'de' MMMM",
  },
  fr: {
    yMMMd: 'd MMM y',
    jm: 'HH:mm',
    yMd: 'dd/MM/y',
    yMMM: 'MMM y',
    MMMd: 'd MMM',
    MMMMEEEEd: 'EEEE d MMMM',
  },
  de: {
    yMMMd: 'd. MMM y',
    jm: 'HH:mm',
    yMd: 'd.M.y',
    yMMM: 'MMM y',
    MMMd: 'd. MMM',
    MMMMEEEEd: 'EEEE, d. MMMM',
  },
  it: {
    yMMMd: 'd MMM y',
    jm: 'HH:mm',
    yMd: 'd/M/y',
    yMMM: 'MMM y',
    MMMd: 'd MMM',
    MMMMEEEEd: 'EEEE d MMMM',
  },
  pt: {
    yMMMd: "d 'de' MMM 'de' y",
    jm: 'HH:mm',
    yMd: 'dd/MM/y',
    yMMM: "MMM 'de' y",
    MMMd: "d 'de' MMM",
    MMMMEEEEd: "EEEE, d 'de' MMMM",
  },
};

const DEFAULT_SYSTEM_LOCALE = 'en';
const BUSINESS_TIME_ZONE = 'America/Puerto_Rico';

/** "es-PR", "es_pr" and "es_PR" all name es_PR; a four-letter part is a script (sr_Latn). */
function canonicalLocaleName(name: string): string {
  return name
    .trim()
    .split(/[-_]/)
    .filter((part) => part !== '')
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      if (part.length === 4) return part[0].toUpperCase() + part.slice(1).toLowerCase();
      if (part.length === 2 || part.length === 3) return part.toUpperCase();
      return part;
    })
    .join('_');
}

function symbolsOf(language: string): DateSymbols {
  return language.split(/[-_]/)[0].toLowerCase() === 'es' ? SPANISH_DATE_SYMBOLS : ENGLISH_DATE_SYMBOLS;
}

/**
 * Date formats whose field order comes from the device's regional setting and whose words come
 * from the app's language: a device set to en_US with the app in Spanish shows "MMM d, y" with
 * Spanish month names.
 */
export class DateFormats {
  private static systemLocale = DEFAULT_SYSTEM_LOCALE;

  /** Start-up sets the platform's locale name (for example "en_US" or "es-PR"). */
  static setSystemLocale(localeName: string): void {
    DateFormats.systemLocale = localeName;
  }

  static getSystemLocale(): string {
    return DateFormats.systemLocale;
  }

  /**
   * The locale whose patterns are used: the device locale when supported, else its language
   * when that is supported (es_PR gives es), else English.
   */
  static availableSystemLocale(): string {
    const raw = DateFormats.systemLocale;
    if (SUPPORTED.has(raw)) return raw;
    const canonical = canonicalLocaleName(raw);
    if (SUPPORTED.has(canonical)) return canonical;
    const separator = canonical.indexOf('_');
    if (separator > 0) {
      const language = canonical.slice(0, separator);
      if (SUPPORTED.has(language)) return language;
    }
    return DEFAULT_SYSTEM_LOCALE;
  }

  /** The device locale's pattern of a skeleton. */
  static platformPattern(skeleton: DateFormatSkeleton): string {
    const locale = DateFormats.availableSystemLocale();
    const language = locale.split('_')[0];
    const row = PATTERN_ROWS[locale] ?? PATTERN_ROWS[language] ?? EN_ROW;
    return row[skeleton];
  }

  static yMMMd(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('yMMMd'), locale);
  }

  static jm(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('jm'), locale);
  }

  static yMd(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('yMd'), locale);
  }

  static yMMM(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('yMMM'), locale);
  }

  static MMMd(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('MMMd'), locale);
  }

  static MMMMEEEEd(locale: string): DateFormat {
    return DateFormats.build(DateFormats.platformPattern('MMMMEEEEd'), locale);
  }

  /** Weekday, month and day, a blank, then the time. */
  static MMMMEEEEdjm(locale: string): DateFormat {
    return DateFormats.build(
      `${DateFormats.platformPattern('MMMMEEEEd')} ${DateFormats.platformPattern('jm')}`,
      locale,
    );
  }

  private static build(pattern: string, language: string): DateFormat {
    const symbols = symbolsOf(language);
    return Object.freeze({
      pattern,
      language,
      format(date: DateTime | Date, zone: string = BUSINESS_TIME_ZONE): string {
        const dateTime = date instanceof Date ? DateTime.fromJSDate(date, { zone }) : date;
        if (!dateTime.isValid) throw new RangeError('Cannot format an invalid date');
        return formatWithPattern(dateTime, pattern, symbols);
      },
    });
  }
}
