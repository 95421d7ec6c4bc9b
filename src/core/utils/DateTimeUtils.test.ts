import { describeBusinessTime } from '../../testing/businessTimeCases';
import { Clock } from './Clock';
import { DateTimeUtils } from './DateTimeUtils';

describeBusinessTime();

describe('the business time zone', () => {
  afterEach(() => DateTimeUtils.setCurrentTimeZone(DateTimeUtils.DEFAULT_TIME_ZONE));

  it('is Puerto Rico until start-up says otherwise', () => {
    expect(DateTimeUtils.timeZone).toBe('America/Puerto_Rico');
  });

  it('refuses a zone name the time-zone database does not know', () => {
    expect(() => DateTimeUtils.setCurrentTimeZone('Mars/Olympus_Mons')).toThrow(RangeError);
    expect(DateTimeUtils.timeZone).toBe('America/Puerto_Rico');
  });
});

describe('the current business year', () => {
  afterEach(() => {
    Clock.resetForTesting();
    DateTimeUtils.setCurrentTimeZone(DateTimeUtils.DEFAULT_TIME_ZONE);
  });

  it.each([
    ['the middle of the year', Date.UTC(2030, 6, 1, 12), 'America/Puerto_Rico', 2030],
    [
      'New Year in UTC, still the old year in Puerto Rico',
      Date.UTC(2031, 0, 1, 3, 59),
      'America/Puerto_Rico',
      2030,
    ],
    ['New Year in Puerto Rico', Date.UTC(2031, 0, 1, 4, 0), 'America/Puerto_Rico', 2031],
    ['the last evening of the year in UTC', Date.UTC(2030, 11, 31, 23), 'America/Puerto_Rico', 2030],
    [
      'New Year at UTC+14 while UTC is still in the old year',
      Date.UTC(2030, 11, 31, 10),
      'Pacific/Kiritimati',
      2031,
    ],
    ['the old year at UTC-10 after New Year in UTC', Date.UTC(2031, 0, 1, 9), 'Pacific/Honolulu', 2030],
  ])('is read on the business wall clock: %s', (_case, now, zone, year) => {
    Clock.fixForTesting(now);
    DateTimeUtils.setCurrentTimeZone(zone);
    expect(DateTimeUtils.getCurrentYearTz()).toBe(year);
    expect(DateTimeUtils.getCurrentYearTz()).toBe(DateTimeUtils.getCurrentTimeTz().year);
  });
});
