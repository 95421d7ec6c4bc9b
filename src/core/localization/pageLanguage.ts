/**
 * Tells the platform which language the screens are in. A phone's screen reader reads the app in
 * the app's own locale, so there is nothing to tell.
 */
export function showPageLanguage(_languageCode: string): void {}
