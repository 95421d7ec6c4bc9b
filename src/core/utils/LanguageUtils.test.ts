import { getLanguageCode, resolveAppLanguage } from './LanguageUtils';

describe('getLanguageCode', () => {
  it.each([
    ['es-419', 'en', 'es'],
    ['es-PR', 'en', 'es'],
    ['en_US', 'es', 'en'],
    ['fr-FR', 'es', 'es'],
    ['EN-US', 'es', 'es'],
    ['', 'es', 'es'],
    [undefined, undefined, 'en'],
    [42, undefined, 'en'],
    ['pt-BR', null, 'en'],
  ])('answers for %p with the default %p: %p', (name, defaultCode, expected) => {
    expect(getLanguageCode(name, defaultCode)).toBe(expected);
  });
});

describe('resolveAppLanguage', () => {
  it.each([
    [['es-PR', 'en-US'], 'en', 'es'],
    [['en-US', 'es-PR'], 'es', 'en'],
    [['fr-FR', 'es-PR'], 'en', 'en'],
    [['fr-FR'], 'es', 'es'],
    [[], 'es', 'es'],
    [null, 'es', 'es'],
    [undefined, 'en', 'en'],
  ])('follows the first of %p from %p to %p', (locales, current, expected) => {
    expect(resolveAppLanguage(locales, current)).toBe(expected);
  });
});
