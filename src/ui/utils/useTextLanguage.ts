import { Platform, type TextProps } from 'react-native';

import { useLocaleLanguage } from '../components/modules/useLocaleLanguage';

/**
 * The props that tell a screen reader a text is in `language` ("en", "es") where that is not the
 * app's: a browser reads the element's `lang`, VoiceOver the text's accessibility language.
 * Nothing where the text is in the app's language.
 */
export function useTextLanguage(language: string): TextProps {
  const appLanguage = useLocaleLanguage();
  if (language === appLanguage) return {};
  if (Platform.OS === 'web') return { lang: language } as TextProps;
  return { accessibilityLanguage: language };
}
