import type { LocalizedTexts } from '../../parsers/ModuleReader';
import type { FontWeight } from '../../parsers/moduleValueDecoders';
import { useTexts } from '../../utils/useTexts';
import { BaseHeading } from './BaseHeading';
import { textForLanguage, useModuleEnvironment } from './ModuleEnvironment';

/** The values of a "WelcomeHeading" object. */
export interface WelcomeHeadingData {
  readonly title?: LocalizedTexts;
  readonly fontSize?: number;
  readonly textColor?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly isUpperCase: boolean;
  readonly isVisibleForGuest: boolean;
}

export const WELCOME_HEADING_KEY = 'home_welcome_heading';

/**
 * The greeting of the home page: the title (or the catalogue's greeting) with the user's name,
 * or for a guest with the guest label, when the heading is shown to guests at all.
 */
export function WelcomeHeading({ data }: { readonly data: WelcomeHeadingData }) {
  const { language, isGuest, userDisplayName } = useModuleEnvironment();
  const texts = useTexts();
  const greeting = textForLanguage(data.title, language) ?? texts.home_title_msg;
  if (isGuest && !data.isVisibleForGuest) return null;
  const name = isGuest ? texts.more_guest_lbl : (userDisplayName ?? '');
  return (
    <BaseHeading
      testID={WELCOME_HEADING_KEY}
      text={name === '' ? greeting : `${greeting} ${name}`}
      fontSize={data.fontSize}
      color={data.textColor}
      fontFamily={data.fontFamily}
      fontWeight={data.fontWeight}
      isUpperCase={data.isUpperCase}
      isLarge
      centered
    />
  );
}
