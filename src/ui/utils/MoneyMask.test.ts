import { MoneyMask, moneySeparatorsOf } from './MoneyMask';

describe('MoneyMask', () => {
  const en = moneySeparatorsOf('en');
  const es = { decimal: ',', group: '.' };

  it.each([
    ['1500', 1500, '$15.00'],
    ['$15.005', 15005, '$150.05'],
    ['$1,234.5', 12345, '$123.45'],
    ['', 0, '$0.00'],
    ['abc', 0, '$0.00'],
    ['00007', 7, '$0.07'],
    ['123456789012', 123456789, '$1,234,567.89'],
  ])('typed %p stands for %p cents, shown as %p', (typed, cents, shown) => {
    expect(MoneyMask.centsOf(typed)).toBe(cents);
    expect(MoneyMask.format(MoneyMask.centsOf(typed), en)).toBe(shown);
  });

  it('writes the language’s separators', () => {
    expect(MoneyMask.format(150000, es)).toBe('$1.500,00');
    expect(MoneyMask.centsOf('$1.500,00')).toBe(150000);
    expect(MoneyMask.numberValueOf('$15,00')).toBe(15);
  });

  it('knows English and falls back to "." and "," for a language it cannot read', () => {
    expect(en).toEqual({ decimal: '.', group: ',' });
    expect(moneySeparatorsOf(undefined)).toEqual({ decimal: '.', group: ',' });
    expect(moneySeparatorsOf('not a language tag!')).toEqual({ decimal: '.', group: ',' });
  });
});
