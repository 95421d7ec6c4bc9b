import { AppLocale } from '../core/localization/AppLocale';
import { S } from './S';

/** The languages the app speaks, in order of preference. */
export const supportedLocales: readonly AppLocale[] = [AppLocale.of('en'), AppLocale.of('es')];

/**
 * Decides which locales have texts and loads them. Only the language counts (after deprecated
 * codes are mapped): es_MX and en_GB are supported, fr and pt_BR are not.
 */
export const AppLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  },

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },

  /** Loading depends only on the locale, so a rebuilt scope never has to load again. */
  shouldReload(): boolean {
    return false;
  },
} as const;
