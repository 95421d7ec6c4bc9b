/**
 * The browser's preferred languages as BCP 47 tags, most preferred first: `navigator.languages`,
 * which is what expo-localization reads on web too. Read directly, because expo-localization also
 * works out number separators for every language with a number formatter, which costs start-up
 * tens of milliseconds for texts the app never reads. A browser that cannot tell answers an empty
 * list.
 */
export function readDevicePreferredLocales(): readonly string[] {
  const browser = globalThis.navigator as
    | { readonly languages?: unknown; readonly language?: unknown }
    | undefined;
  const languages = Array.isArray(browser?.languages)
    ? (browser.languages as unknown[])
    : [browser?.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
