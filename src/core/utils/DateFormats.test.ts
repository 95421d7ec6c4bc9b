import { DateTime } from 'luxon';

import { DateFormats } from './DateFormats';

const christmasEvening = DateTime.fromObject(
  { year: 2024, month: 12, day: 25, hour: 18, minute: 30 },
  { zone: 'America/Puerto_Rico' },
);

afterEach(() => DateFormats.setSystemLocale('en'));

describe('DateFormats', () => {
  it.each([
    ['es_PR', 'es'],
    ['es-PR', 'es'],
    ['fr_BE', 'fr'],
    ['en_US', 'en_US'],
    ['sr_Latn', 'sr_Latn'],
    ['xx', 'en'],
    ['xx_YY', 'en'],
    ['', 'en'],
  ])('uses the patterns of %s as those of %s', (device, expected) => {
    DateFormats.setSystemLocale(device);
    expect(DateFormats.availableSystemLocale()).toBe(expected);
  });

  it('writes the device pattern in the words of the app language', () => {
    DateFormats.setSystemLocale('en_US');
    expect(DateFormats.yMMMd('es').pattern).toBe('MMM d, y');
    expect(DateFormats.yMMMd('es').format(christmasEvening)).toBe('dic 25, 2024');
    expect(DateFormats.MMMMEEEEd('es').format(christmasEvening)).toBe('miércoles, diciembre 25');
    expect(DateFormats.jm('es').format(christmasEvening)).toBe('6:30 p. m.');
  });

  it('writes an English full date and time on an en_US device', () => {
    DateFormats.setSystemLocale('en_US');
    expect(DateFormats.MMMMEEEEdjm('en').format(christmasEvening)).toBe('Wednesday, December 25 6:30 PM');
  });

  it.each([
    [
      'es_PR',
      'es',
      ['25 dic 2024', '18:30', '25/12/2024', 'dic 2024', '25 dic', 'miércoles, 25 de diciembre'],
    ],
    [
      'es_US',
      'es',
      [
        '25 de diciembre de 2024',
        '6:30 p. m.',
        '25/12/2024',
        'diciembre de 2024',
        '25 dic',
        'miércoles, 25 de diciembre',
      ],
    ],
    ['en', 'en', ['Dec 25, 2024', '6:30 PM', '12/25/2024', 'Dec 2024', 'Dec 25', 'Wednesday, December 25']],
    ['fr_BE', 'en', ['25 Dec 2024', '18:30', '25/12/2024', 'Dec 2024', '25 Dec', 'Wednesday 25 December']],
  ])('writes the six skeletons on a %s device in %s', (device, language, expected) => {
    DateFormats.setSystemLocale(device);
    const formats = [
      DateFormats.yMMMd,
      DateFormats.jm,
      DateFormats.yMd,
      DateFormats.yMMM,
      DateFormats.MMMd,
      DateFormats.MMMMEEEEd,
    ];
    expect(formats.map((build) => build(language).format(christmasEvening))).toEqual(expected);
  });

  it('writes a plain instant on the business wall clock', () => {
    expect(DateFormats.jm('en').format(new Date(Date.UTC(2024, 11, 25, 22, 30)))).toBe('6:30 PM');
  });

  it('writes midnight and noon on the twelve-hour clock', () => {
    const midnight = christmasEvening.set({ hour: 0, minute: 5 });
    expect(DateFormats.jm('en').format(midnight)).toBe('12:05 AM');
    expect(DateFormats.jm('en').format(midnight.set({ hour: 12 }))).toBe('12:05 PM');
  });
});
