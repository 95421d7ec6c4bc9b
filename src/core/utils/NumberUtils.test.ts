import { NumberUtils } from './NumberUtils';

describe('NumberUtils.formatPhoneNumber', () => {
  it.each([
    ['(787) 555-0199', '787-555-0199'],
    ['7875550199', '787-555-0199'],
    ['+1 787 555 0199', '787-555-0199'],
  ])('masks %s as %s', (text, masked) => {
    expect(NumberUtils.formatPhoneNumber(text, 'us')).toBe(masked);
  });

  it.each([
    ['nine digits', '787555019', 'us'],
    ['eleven digits not led by the country code', '27875550199', 'us'],
    ['no digits', '(---)', 'us'],
    ['no text', undefined, 'us'],
    ['a country without a format', '7875550199', 'pr'],
    ['an inherited property name', '7875550199', 'toString'],
  ])('answers nothing for %s', (_case, text, country) => {
    expect(NumberUtils.formatPhoneNumber(text, country)).toBeUndefined();
  });
});

describe('NumberUtils.roundNumber', () => {
  it.each([
    [1.25, 1.3],
    [1.35, 1.4],
    [2.449, 2.4],
    [-1.26, -1.3],
  ])('rounds %p to %p', (value, rounded) => {
    expect(NumberUtils.roundNumber(value)).toBe(rounded);
  });
});

describe('NumberUtils.formatDecimal', () => {
  it.each([
    [1250, 'en', '1,250'],
    [1250, 'en_PR', '1,250'],
    [1250, 'es', '1.250'],
    [1250.5, 'es', '1.250,5'],
    [1250.5, 'es_US', '1,250.5'],
    [1234567.8915, 'en', '1,234,567.892'],
    [180, 'es', '180'],
    [-1000, 'en', '-1,000'],
  ])('writes %p in %s as %s', (value, locale, text) => {
    expect(NumberUtils.formatDecimal(value, locale)).toBe(text);
  });
});
