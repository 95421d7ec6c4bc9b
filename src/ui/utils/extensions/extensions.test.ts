import { UiUtils } from '../UiUtils';
import { everyEquals, groupBy } from './iterables';
import { filterOutNulls } from './mapEx';
import { scale } from './mediaQueryScaling';
import { convertPrice, getTypedValueFromLumora } from './priceConversion';
import { capitalize, capitalizeWords } from './stringExtension';

describe('UI extensions', () => {
  it('scales a 320-wide design to the window', () => {
    expect(UiUtils.getDeviceTo320Scale(375)).toBe(1.171875);
    expect(scale(80, 375)).toBe(93.75);
  });

  it.each([
    [12.5, 1250],
    [0.07, 7],
    [-1.5, -150],
    [19.999, 2000],
  ])('converts %p to %p cents', (amount, cents) => {
    expect(convertPrice(amount)).toBe(cents);
  });

  it('reads loyalty cents as an amount', () => {
    expect(getTypedValueFromLumora(1250)).toBe(12.5);
  });

  it.each([
    ['', ''],
    ['hello', 'Hello'],
    ['éclair', 'Éclair'],
  ])('capitalizes %p as %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  it('capitalizes every word and keeps the blanks between them', () => {
    expect(capitalizeWords('small  fries  combo')).toBe('Small  Fries  Combo');
  });

  it.each([
    [[0, undefined, 0], true, true],
    [[0, undefined, 0], false, false],
    [[0, 2], true, false],
    [[], false, true],
  ])('everyEquals(%j, validIfNull %p) is %p', (codes, validIfNull, result) => {
    expect(everyEquals(codes, { validIfNull })).toBe(result);
  });

  it('groups in order of first appearance and keeps the elements in order', () => {
    const groups = groupBy(['b1', 'a1', 'b2'], (text) => text[0]);
    expect([...groups.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1']],
    ]);
    expect(groupBy([], String).size).toBe(0);
  });

  it('drops only missing values', () => {
    expect(filterOutNulls({ a: '', b: null, c: 0, d: undefined })).toEqual({ a: '', c: 0 });
  });
});
