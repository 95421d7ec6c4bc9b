/**
 * Tells the browser which language the screens are in (the page's `lang`), so that a screen reader
 * reads them with that language's voice and a browser offers no translation of them.
 */
export function showPageLanguage(languageCode: string): void {
  const root = globalThis.document?.documentElement;
  if (root === undefined || languageCode === '') return;
  root.lang = languageCode;
}
