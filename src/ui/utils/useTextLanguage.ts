import { useCallback } from 'react';
import { Platform, type TextProps } from 'react-native';

import { languageOfMessage } from '../../generated/intl/englishInSpanishTable';
import type { MessageKey } from '../../generated/intl/messagesEn';
import { useLocaleLanguage } from '../components/modules/useLocaleLanguage';

/**
 * How an element tells the language of its text where that is not the app's: its `lang` on the
 * web, its accessibility language on a phone (VoiceOver reads it; Android has no such setting).
 */
export type TextLanguageProps = Pick<TextProps, 'accessibilityLanguage'> & { readonly lang?: string };

/**
 * The props that tell a screen reader a text is in `language` ("en", "es") where that is not
 * `appLanguage`: a browser reads the element's `lang`, VoiceOver the text's accessibility language.
 * Nothing where the text is in the app's language.
 */
function textLanguageProps(language: string, appLanguage: string): TextLanguageProps {
  if (language === appLanguage) return {};
  if (Platform.OS === 'web') return { lang: language };
  return { accessibilityLanguage: language };
}

/** The props for a text written in `language`, whatever the app's (see `textLanguageProps`). */
export function useTextLanguage(language: string): TextLanguageProps {
  return textLanguageProps(language, useLocaleLanguage());
}

/**
 * The props for a text of the catalogue, by its key: in the Spanish app, a text the Spanish table
 * keeps in English is marked English (see `textLanguageProps`).
 */
export function useMessageLanguage(): (key: MessageKey) => TextLanguageProps {
  const appLanguage = useLocaleLanguage();
  return useCallback(
    (key) => textLanguageProps(languageOfMessage(key, appLanguage), appLanguage),
    [appLanguage],
  );
}
