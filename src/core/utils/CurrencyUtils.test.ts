import { CurrencyUtils } from './CurrencyUtils';

describe('CurrencyUtils', () => {
  it.each([
    [1.005, 101],
    [19.999, 2000],
    [-0.99, -99],
    [3 * 1.1, 330],
    [0.1 + 0.2, 30],
    [1.255, 126],
    [12.5, 1250],
    [0, 0],
    [-0.004, 0],
    [1e-7, 0],
    ['12.50', 1250],
    [' 7 ', 700],
    ['-1.005', -101],
  ])('counts %p units as %i cents', (units, cents) => {
    expect(CurrencyUtils.unitsToCents(units)).toBe(cents);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, '12,50', '', 'abc', 1e300])(
    'refuses %p as an amount',
    (units) => {
      expect(() => CurrencyUtils.unitsToCents(units)).toThrow(RangeError);
    },
  );

  it('writes amounts with two decimals by the same rule', () => {
    expect(CurrencyUtils.twoDecimals(1.005)).toBe('1.01');
    expect(CurrencyUtils.twoDecimals(-0.5)).toBe('-0.50');
    expect(CurrencyUtils.twoDecimals(1e21)).toBe('1000000000000000000000.00');
  });

  it('turns cents back into units', () => {
    expect(CurrencyUtils.centsToUnits(1250)).toBe(12.5);
    expect(CurrencyUtils.centsToUnits(CurrencyUtils.unitsToCents(19.99))).toBe(19.99);
    expect(() => CurrencyUtils.centsToUnits(12.5)).toThrow(RangeError);
  });

  it('shows a preformatted amount text and nothing else', () => {
    expect(CurrencyUtils.formatCurrency('12.50', 'USD')).toBe('$12.50');
    expect(CurrencyUtils.formatCurrency(12.5, 'USD')).toBe('');
    expect(CurrencyUtils.formatCurrency(undefined)).toBe('');
  });

  it('keeps the currency start-up sets', () => {
    expect(CurrencyUtils.getCurrentCurrency()).toBe('USD');
    CurrencyUtils.setCurrentCurrency('EUR');
    expect(CurrencyUtils.getCurrentCurrency()).toBe('EUR');
    CurrencyUtils.setCurrentCurrency('USD');
  });

  it.each([
    [5, '$5.00'],
    [18, '$18.00'],
    [1234.5, '$1,234.50'],
    [1.005, '$1.01'],
    [0, '$0.00'],
  ])('writes %p as the simple money text %s', (units, text) => {
    expect(CurrencyUtils.formatSimpleCurrency(units, 'en_PR', 'USD')).toBe(text);
  });
});
