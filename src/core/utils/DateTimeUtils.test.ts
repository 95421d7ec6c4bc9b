import { describeBusinessTime } from '../../testing/businessTimeCases';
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
