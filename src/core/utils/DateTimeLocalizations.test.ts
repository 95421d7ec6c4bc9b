import { DateTime } from 'luxon';

import { S } from '../../generated/S';
import { TUESDAY_AFTERNOON, US_DEVICE_FORMATS } from '../../testing/dateTimeLocalizationCases';
import { AppLocale } from '../localization/AppLocale';
import { DateFormats } from './DateFormats';
import { DateTimeLocalizations } from './DateTimeLocalizations';

const load = (tag: string) => DateTimeLocalizations.delegate.loadNow(AppLocale.parse(tag));

const tuesdayAfternoon = TUESDAY_AFTERNOON;

describe('on a US English device', () => {
  beforeAll(() => DateFormats.setSystemLocale('en-US'));

  it.each(US_DEVICE_FORMATS)('%s reads in English and in Spanish', (_, format, english, spanish) => {
    expect(format(load('en'))).toBe(english);
    expect(format(load('es'))).toBe(spanish);
  });
});

describe('the device locale decides the pattern, the app language the words', () => {
  afterEach(() => DateFormats.setSystemLocale('en-US'));

  it.each([
    ['es-ES', 'en', '14:05', '5 Mar 2024', '5/3/2024'],
    ['es-ES', 'es', '14:05', '5 mar 2024', '5/3/2024'],
    ['en-GB', 'en', '14:05', '5 Mar 2024', '05/03/2024'],
    ['xx-YY', 'en', '2:05 PM', 'Mar 5, 2024', '3/5/2024'],
  ])('a device in %s with the app in %s', (device, language, time, date, numbers) => {
    DateFormats.setSystemLocale(device);
    const formatter = load(language);
    expect(formatter.formatTime(tuesdayAfternoon)).toBe(time);
    expect(formatter.formatFullDate(tuesdayAfternoon)).toBe(date);
    expect(formatter.formatFullDateInNumbers(tuesdayAfternoon)).toBe(numbers);
  });

  it('keeps the ordinal suffix with the day on a day-first device', () => {
    DateFormats.setSystemLocale('en-GB');
    expect(load('en').formatShortMonthDate(tuesdayAfternoon)).toBe('5th Mar');
  });
});

describe('ordinal suffixes', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i is written with "%s" in English and nothing in Spanish', (day, suffix) => {
    expect(load('en').customization.getDaySuffix(day)).toBe(suffix);
    expect(load('es').customization.getDaySuffix(day)).toBe('');
  });

  it('reads days 11 to 13 of a month as "th" in a date', () => {
    DateFormats.setSystemLocale('en-US');
    expect(load('en').formatShortMonthDate(tuesdayAfternoon.set({ day: 12 }))).toBe('Mar 12th');
    expect(load('en').formatShortMonthDate(tuesdayAfternoon.set({ day: 22 }))).toBe('Mar 22nd');
  });
});

describe('formatDate', () => {
  it.each([
    ['MMDD', '03/05'],
    ['DDMM', '05/03'],
    ['MMYYYY', '03/2024'],
    ['DDMMYYYY', '05/03/2024'],
    ['MMDDYYYY', '03/05/2024'],
    ['YYYY', '03/05'],
    [undefined, '03/05'],
  ])('writes a birth date in the format %p as %s', (key, expected) => {
    expect(load('es').formatDate(tuesdayAfternoon, key)).toBe(expected);
  });
});

describe('getDayOfWeek', () => {
  afterAll(() => S.load('en'));

  it('names weekdays 1 to 7 from the catalogue in the current language', async () => {
    await S.load('en');
    const formatter = load('en');
    expect([1, 2, 3, 4, 5, 6, 7].map((day) => formatter.getDayOfWeek(day))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    const s = await S.load('es');
    expect(load('es').getDayOfWeek(7, s)).toBe('Domingo');
    expect(load('es').getDayOfWeek(3, s)).toBe('Miércoles');
  });

  it.each([0, 8, -1, 1.5])('has no name for %p', (day) => {
    expect(load('en').getDayOfWeek(day)).toBe('');
  });
});

describe('DateTimeLocalizations.delegate', () => {
  it('answers the same instance for a locale loaded twice, and equal ones per region', async () => {
    const first = await DateTimeLocalizations.delegate.load(AppLocale.of('es'));
    const again = await DateTimeLocalizations.delegate.load(AppLocale.of('es'));
    const puertoRico = await DateTimeLocalizations.delegate.load(AppLocale.of('es', 'PR'));
    expect(again).toBe(first);
    expect(puertoRico).not.toBe(first);
    expect(puertoRico.languageCode).toBe('es');
    expect(puertoRico.customization).toBe(first.customization);
  });

  it('maps a deprecated language before choosing the customisation', () => {
    const hebrew = load('iw');
    expect(hebrew.languageCode).toBe('he');
    expect(hebrew.customization.getDaySuffix(1)).toBe('st');
  });

  it.each([
    ['es_PR', true],
    ['en-GB', true],
    ['fr', false],
  ])('supports %s: %p', (tag, supported) => {
    expect(DateTimeLocalizations.delegate.isSupported(AppLocale.parse(tag))).toBe(supported);
  });

  it('formats an invalid date-time as the empty text', () => {
    const invalid = DateTime.invalid('unreadable');
    expect(load('en').formatFullDate(invalid)).toBe('');
    expect(load('en').formatShortMonthDate(invalid)).toBe('');
    expect(load('en').formatDate(invalid, 'MMDD')).toBe('');
  });
});
