/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { DateTime } from 'luxon';

import { US_DEVICE_FORMATS } from '../../testing/dateTimeLocalizationCases';
import { AppLocale } from '../localization/AppLocale';
import { DateFormats } from './DateFormats';
import { DateTimeLocalizations } from './DateTimeLocalizations';

const load = (tag: string) => DateTimeLocalizations.delegate.loadNow(AppLocale.parse(tag));

// Business times read the same on a device far from the business zone.
describe('with the process in Tokyo', () => {
  beforeAll(() => DateFormats.setSystemLocale('en-US'));

  it('really runs in Tokyo', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-540);
    expect(DateTime.local(2024, 3, 5).offset).toBe(540);
  });

  it.each(US_DEVICE_FORMATS)('%s reads in English and in Spanish', (_, format, english, spanish) => {
    expect(format(load('en'))).toBe(english);
    expect(format(load('es'))).toBe(spanish);
  });
});
