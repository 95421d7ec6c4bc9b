const APP_LANGUAGES: readonly string[] = ['en', 'es'];

/**
 * The app language for a locale name: its first subtag when that is exactly "en" or "es" (the
 * comparison is case-sensitive, as the device reports language subtags in lower case), else the
 * default, else "en". Never fails, whatever it is given.
 */
export function getLanguageCode(localeName: unknown, defaultCode?: string | null): string {
  if (typeof localeName === 'string') {
    const language = localeName.split(/[-_]/)[0];
    if (APP_LANGUAGES.includes(language)) return language;
  }
  return defaultCode ?? 'en';
}

/**
 * The app language after looking at the device's preferred languages: the first of them when
 * the app speaks it, otherwise the current one. An empty or missing list changes nothing.
 */
export function resolveAppLanguage(
  preferredLocales: readonly string[] | null | undefined,
  currentLanguage: string,
): string {
  const first = preferredLocales?.[0];
  if (first === undefined) return currentLanguage;
  return getLanguageCode(first, currentLanguage);
}
