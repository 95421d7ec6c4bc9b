import { DateTime } from 'luxon';

import { Clock } from './Clock';
import { ValidationUtils } from './ValidationUtils';

afterEach(() => Clock.resetForTesting());

describe('ValidationUtils.validateEmail', () => {
  it.each([
    ['ana@example.com', 0],
    ['', 2],
    ['ana@example', 1],
    ['ana @example.com', 1],
    [' ana@example.com', 1],
    ['ana@@example.com', 0],
    ['anó@example.com', 7],
    ['ana,b@example.com', 0],
    ['ana"b@example.com', 7],
  ])('"%s" gives %i', (text, code) => {
    expect(ValidationUtils.validateEmail(text)).toBe(code);
  });
});

describe('ValidationUtils.validateNewEmail', () => {
  it.each([
    ['new@example.com', 'ana@example.com', 0],
    ['ana@example.com', 'ana@example.com', 4],
    ['Ana@example.com', 'ana@example.com', 0],
    ['new@example.com', undefined, 2],
    ['new@example.com', '', 2],
    ['new@example', 'ana@example.com', 1],
  ])('"%s" against "%s" gives %i', (next, current, code) => {
    expect(ValidationUtils.validateNewEmail(next, current)).toBe(code);
  });
});

describe('ValidationUtils.validateName', () => {
  it.each([
    ['José Núñez', 0],
    ['Ana', 0],
    ["O'Neil", 1],
    ['Ana-María', 1],
    ['R2D2', 1],
    ['', 2],
    [undefined, 2],
    // Blanks only would reach the backend as an empty name.
    ['   ', 2],
    ['\u00a0\t', 2],
  ])('"%s" gives %i', (text, code) => {
    expect(ValidationUtils.validateName(text)).toBe(code);
  });
});

describe('ValidationUtils.validatePassword', () => {
  it.each([
    ['Tolvard!2024', 0],
    ['Abcdefg1', 7],
    ['ABCDEFG1!', 8],
    ['Ab1!', 9],
    ['Tolvard !2024', 1],
    ['abc', 9],
    ['abc def', 9],
    ['', 2],
    ['Tolvard\\2024', 7],
  ])('"%s" gives %i', (text, code) => {
    expect(ValidationUtils.validatePassword(text)).toBe(code);
  });

  it.each([
    ['Tolvard!2024', 'Tolvard!2024', 0],
    ['Tolvard!2024', 'Tolvard!2025', 5],
    ['Ab1!', 'Ab1!', 9],
    ['', 'x', 2],
  ])('"%s" confirmed by "%s" gives %i', (password, confirmation, code) => {
    expect(ValidationUtils.validatePasswordMatch(password, confirmation)).toBe(code);
  });
});

describe('ValidationUtils zip code and phone', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['00911', 0],
    ['PR 00911', 0],
    ['009111', 1],
    ['0091', 1],
  ])('zip "%s" gives %i', (text, code) => {
    expect(ValidationUtils.validateZipCode(text)).toBe(code);
  });

  it.each([
    ['787-555-0101', true, 0],
    ['7875550101', true, 1],
    ['', true, 2],
    [undefined, true, 2],
    ['', false, 0],
    ['7875550101', false, 1],
  ])('phone "%s" (required %s) gives %i', (text, required, code) => {
    expect(ValidationUtils.validatePhone(text, required)).toBe(code);
  });
});

describe('ValidationUtils.validateDate', () => {
  beforeEach(() => Clock.fixForTesting(DateTime.fromISO('2026-05-10T12:00:00Z')));

  it.each([
    ['12/31/1990', 'MMDDYYYY', 0],
    // The day is checked against the entered year: 2000 is a leap year, 1990 and 2001 are not.
    ['02/29/2000', 'MMDDYYYY', 0],
    ['02/29/2001', 'MMDDYYYY', 3],
    ['02/30/2000', 'MMDDYYYY', 3],
    ['04/31/1990', 'MMDDYYYY', 3],
    ['13/01/1990', 'MMDDYYYY', 3],
    ['00/15/1990', 'MMDDYYYY', 3],
    ['12/32/1990', 'MMDDYYYY', 3],
    ['12/00/1990', 'MMDDYYYY', 3],
    ['12/31/1899', 'MMDDYYYY', 3],
    ['12/31/1900', 'MMDDYYYY', 3],
    ['01/01/1901', 'MMDDYYYY', 0],
    ['12/31/2012', 'MMDDYYYY', 0],
    ['01/01/2013', 'MMDDYYYY', 3],
    ['12/31', 'MMDD', 0],
    // Without a year 29 February is a birthday like any other.
    ['02/29', 'MMDD', 0],
    ['29/02', 'DDMM', 0],
    ['02/30', 'MMDD', 3],
    ['31/12', 'DDMM', 0],
    ['12/1990', 'MMYYYY', 0],
    ['13/1990', 'MMYYYY', 3],
    ['31/12/1990', 'DDMMYYYY', 0],
    ['29/02/2001', 'DDMMYYYY', 3],
    ['12/31/1990', 'DDMMYYYY', 3],
  ])('"%s" in %s gives %i', (text, format, code) => {
    expect(ValidationUtils.validateDate(text, format, { required: true })).toBe(code);
  });

  it.each([
    ['12/3', 'MMDDYYYY'],
    ['12/31/19', 'MMDDYYYY'],
    ['02/29/20', 'MMDDYYYY'],
    ['12/3', 'MMDD'],
    ['1', 'MMDD'],
    ['12/19', 'MMYYYY'],
  ])('the partial "%s" in %s gives no verdict', (text, format) => {
    expect(ValidationUtils.validateDate(text, format, { required: true })).toBeUndefined();
  });

  it.each([
    ['', false, 0],
    [undefined, false, 0],
    ['', true, 2],
  ])('empty "%s" (required %s) gives %i', (text, required, code) => {
    expect(ValidationUtils.validateDate(text, 'MMDDYYYY', { required })).toBe(code);
  });

  it('never requires the date when the field is left', () => {
    expect(ValidationUtils.validateDateOnFocusOut('', 'MMDDYYYY')).toBe(0);
    expect(ValidationUtils.validateDateOnFocusOut('13/01/1990', 'MMDDYYYY')).toBe(3);
  });

  it('follows the current year for the youngest customer', () => {
    Clock.fixForTesting(DateTime.fromISO('2031-01-02T12:00:00Z'));
    expect(ValidationUtils.validateDate('01/01/2017', 'MMDDYYYY')).toBe(0);
    expect(ValidationUtils.validateDate('01/01/2018', 'MMDDYYYY')).toBe(3);
  });

  it.each([
    // Already 2027 in UTC (the tests' device zone), still 2026 in Puerto Rico.
    ['2027-01-01T00:30:00Z', '2012', 0],
    ['2027-01-01T00:30:00Z', '2013', 3],
    // 2027 in Puerto Rico as well.
    ['2027-01-01T04:30:00Z', '2013', 0],
  ])('at %s takes the youngest year from the business calendar: %s gives %i', (now, year, code) => {
    Clock.fixForTesting(DateTime.fromISO(now));
    expect(ValidationUtils.validateDate(`06/15/${year}`, 'MMDDYYYY')).toBe(code);
    expect(ValidationUtils.validateDate(`06/${year}`, 'MMYYYY')).toBe(code);
  });
});

describe('ValidationUtils.validateExpirationDate', () => {
  it.each([
    ['2026-11-30T12:00:00', 0],
    // A card is good through the last day of its expiry month.
    ['2026-12-01T09:00:00', 0],
    ['2026-12-31T23:30:00', 0],
    ['2027-01-01T00:30:00', 1],
  ])('a card of 12/2026 on %s gives %i', (now, code) => {
    Clock.fixForTesting(DateTime.fromISO(now, { zone: 'America/Puerto_Rico' }));
    expect(ValidationUtils.validateExpirationDate('12', '2026')).toBe(code);
  });

  it.each([
    ['1a', '2030'],
    ['13', '2030'],
    ['12', 'abcd'],
  ])('an unreadable %s/%s gives 1', (month, year) => {
    expect(ValidationUtils.validateExpirationDate(month, year)).toBe(1);
  });
});

describe('ValidationUtils card PIN and loyalty card', () => {
  it.each([
    ['', 2],
    ['1'.repeat(21), 10],
    ['12a4', 1],
    ['1234', 0],
    ['1'.repeat(20), 0],
  ])('PIN "%s" gives %i', (text, code) => {
    expect(ValidationUtils.validateCardPin(text)).toBe(code);
  });

  it.each([
    ['', 2],
    ['1'.repeat(101), 10],
    ['6006 4910', 1],
    ['1'.repeat(100), 0],
  ])('card number "%s" gives %i', (text, code) => {
    expect(ValidationUtils.validateLoyaltyCard(text)).toBe(code);
  });
});

describe('ValidationUtils links', () => {
  it.each([
    [undefined, 2],
    [null, 2],
    ['', 2],
    ['main/offers', 0],
    [7, 0],
  ])('deep link %p gives %i', (link, code) => {
    expect(ValidationUtils.validateDeepLink(link)).toBe(code);
  });

  const prefix = 'https://links.tolvard.example/';

  it.each([
    [undefined, false],
    ['', false],
    ['https://links.tolvard.example/abc', true],
    ['https://links.tolvard.example.evil/abc', false],
    ['main/offers', false],
  ])('dynamic link %p is %s', (link, expected) => {
    expect(ValidationUtils.isDynamicLink(link, prefix)).toBe(expected);
  });

  it('knows no dynamic link without a prefix', () => {
    expect(ValidationUtils.isDynamicLink('https://links.tolvard.example/abc', '')).toBe(false);
  });

  it.each([
    ['https://links.tolvard.example/auth', 'https://links.tolvard.example/'],
    ['http://127.0.0.1:4010/link/auth', 'http://127.0.0.1:4010/'],
    ['', ''],
    [undefined, ''],
    ['not a url', ''],
  ])('the prefix of %p is %p', (url, expected) => {
    expect(ValidationUtils.dynamicLinkPrefixOf(url)).toBe(expected);
  });
});
