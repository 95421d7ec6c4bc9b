import { AppLocalizationDelegate } from '../../generated/AppLocalizationDelegate';
import { AppLocale, canonicalizeLocaleName } from './AppLocale';

describe('AppLocale', () => {
  it.each([
    ['es-PR', 'es', undefined, 'PR', 'es_PR'],
    ['es_pr', 'es', undefined, 'PR', 'es_PR'],
    ['en', 'en', undefined, undefined, 'en'],
    ['es-419', 'es', undefined, '419', 'es_419'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW', 'zh_Hant_TW'],
    ['iw-IL', 'he', undefined, 'IL', 'he_IL'],
    ['mo', 'ro', undefined, undefined, 'ro'],
    ['drh', 'khk', undefined, undefined, 'khk'],
    ['de-DD', 'de', undefined, 'DE', 'de_DE'],
    ['my-BU', 'my', undefined, 'MM', 'my_MM'],
    ['en-US-u-ca-gregory', 'en', undefined, 'US', 'en_US'],
  ])('reads %s in its current form', (tag, language, script, country, name) => {
    const locale = AppLocale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
    expect(locale.localeName).toBe(name);
  });

  it('names a locale with an empty country by its language alone', () => {
    expect(AppLocale.of('en', '').localeName).toBe('en');
    expect(AppLocale.of('es', '', 'Latn').localeName).toBe('es');
  });

  it('compares by value, mapped codes included', () => {
    expect(AppLocale.parse('in-ID').equals(AppLocale.of('id', 'ID'))).toBe(true);
    expect(AppLocale.of('es').equals(AppLocale.of('es', 'PR'))).toBe(false);
  });

  it.each([
    ['es-pr', 'es_PR'],
    ['es_PR', 'es_PR'],
    ['es-419', 'es_419'],
    ['en', 'en'],
    ['fil', 'fil'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizeLocaleName(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each(['es_MX', 'en_GB', 'es-419', 'en', 'es'])('supports %s', (tag) => {
    expect(AppLocalizationDelegate.isSupported(AppLocale.parse(tag))).toBe(true);
  });

  it.each(['fr', 'pt_BR', 'eu', 'he'])('does not support %s', (tag) => {
    expect(AppLocalizationDelegate.isSupported(AppLocale.parse(tag))).toBe(false);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
