import { getLocales } from 'expo-localization';

/**
 * The device's preferred languages as BCP 47 tags, most preferred first (on web the browser's
 * `navigator.languages`). A platform that cannot tell answers an empty list.
 */
export function readDevicePreferredLocales(): readonly string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}
