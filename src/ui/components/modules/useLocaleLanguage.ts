import { AppLocale } from '../../../core/localization/AppLocale';
import { getCurrentLocaleName } from '../../../generated/intl/messagesAll';
import { useTexts } from '../../utils/useTexts';

/**
 * The language code of the locale the app's texts are loaded in ("en", "es"). Reading the texts
 * makes the calling view draw again when the language changes.
 */
export function useLocaleLanguage(): string {
  useTexts();
  const name = getCurrentLocaleName();
  return name === undefined ? 'en' : AppLocale.parse(name).languageCode;
}
