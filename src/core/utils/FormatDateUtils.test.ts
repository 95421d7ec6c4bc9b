import { FormatDateUtils, getDobDateFormat } from './FormatDateUtils';

describe('FormatDateUtils.addMissedDateValue', () => {
  it.each([
    ['12/25', 'MMDD', '12/25/1970'],
    ['25/12', 'DDMM', '12/25/1970'],
    ['05/17', 'MMDD', '05/17/1970'],
    ['02/28', 'MMDD', '02/28/1970'],
    // The one day 1970 lacks takes the first leap year after it.
    ['02/29', 'MMDD', '02/29/1972'],
    ['29/02', 'DDMM', '02/29/1972'],
    ['02/30', 'MMDD', '02/30/1970'],
    ['12/29', 'MMDD', '12/29/1970'],
    ['29/12', 'DDMM', '12/29/1970'],
    ['12/1990', 'MMYYYY', '12/01/1990'],
    ['25/12/1990', 'DDMMYYYY', '12/25/1990'],
    ['12/25/1990', 'MMDDYYYY', '12/25/1990'],
    ['12/', 'MMDD', '12/0/1970'],
    ['1', 'MMDD', '1/0/1970'],
    ['02/2', 'MMDD', '02/2/1970'],
    ['12/', 'MMYYYY', '12/01/00'],
    ['12/25', 'YYYYMMDD', '12/25'],
  ])('completes "%s" typed as %s to "%s"', (text, key, expected) => {
    expect(FormatDateUtils.addMissedDateValue(text, key)).toBe(expected);
  });

  it.each([
    ['', 'MMDD'],
    [undefined, 'MMDD'],
    ['12/25', undefined],
  ])('answers nothing for "%s" with key %s', (text, key) => {
    expect(FormatDateUtils.addMissedDateValue(text, key)).toBeUndefined();
  });
});

describe('FormatDateUtils.formatBirthDateToIso', () => {
  it.each([
    ['12/25', 'MMDD', '1970-12-25T00:00:00.000'],
    ['17/05', 'DDMM', '1970-05-17T00:00:00.000'],
    ['02/29', 'MMDD', '1972-02-29T00:00:00.000'],
    ['12/1990', 'MMYYYY', '1990-12-01T00:00:00.000'],
    ['25/12/1990', 'DDMMYYYY', '1990-12-25T00:00:00.000'],
    ['02/29/2024', 'MMDDYYYY', '2024-02-29T00:00:00.000'],
  ])('writes "%s" typed as %s as %s', (text, key, iso) => {
    expect(FormatDateUtils.formatBirthDateToIso(text, key)).toBe(iso);
  });

  it.each([
    ['', 'MMDD'],
    ['12/', 'MMDD'],
    ['02/30', 'MMDD'],
    ['02/30/2024', 'MMDDYYYY'],
    ['13/1990', 'MMYYYY'],
    ['12/25', undefined],
  ])('answers nothing for "%s" with key %s', (text, key) => {
    expect(FormatDateUtils.formatBirthDateToIso(text, key)).toBeUndefined();
  });

  it('reads an unknown key as "MMDD" for its pattern', () => {
    expect(getDobDateFormat('YYYYMMDD')).toBe('MM/dd');
    expect(getDobDateFormat('DDMMYYYY')).toBe('dd/MM/yyyy');
  });
});
