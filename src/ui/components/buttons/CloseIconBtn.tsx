import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { View } from 'react-native';

import { AccessibilityUtils } from '../../../core/utils/AccessibilityUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { CloseIcon } from '../icons/AppIcons';
import { IconActionButton } from './IconActionButton';

export const CloseButtonVariant = { DEFAULT: 'DEFAULT', DOLM: 'DOLM' } as const;
export type CloseButtonVariant = (typeof CloseButtonVariant)[keyof typeof CloseButtonVariant];

export interface CloseIconBtnProps {
  /** Without it, the button closes the current route. */
  readonly closeButtonCallback?: () => void;
  /** The key of the whole button; the screen-reader node inside keeps its fixed key. */
  readonly testID?: string;
  readonly variant?: CloseButtonVariant;
}

export const CLOSE_BUTTON_SEMANTICS_KEY = 'prompt_semantics_close_btn_key';
export const CLOSE_BUTTON_KEY = 'banner_close_button';

/**
 * The cross that closes a prompt, sheet or banner. The screen reader meets the cross itself as one
 * button named "close", with the call to action as its hint on iOS only (TalkBack says its own);
 * the keyed node around it only keeps the background and its fixed key.
 */
export function CloseIconBtn({
  closeButtonCallback,
  testID,
  variant = CloseButtonVariant.DEFAULT,
}: CloseIconBtnProps) {
  const theme = useTheme();
  const texts = useTexts();
  const navigation = useContext(NavigationContext);
  const color = variant === CloseButtonVariant.DOLM ? theme.colorScheme.onBackground : theme.primaryColor;
  const onPress = () => {
    if (closeButtonCallback !== undefined) {
      closeButtonCallback();
      return;
    }
    if (navigation?.canGoBack() === true) navigation.goBack();
  };
  return (
    <View testID={testID}>
      <View testID={CLOSE_BUTTON_SEMANTICS_KEY} style={{ backgroundColor: theme.backgroundColor }}>
        <IconActionButton
          icon={CloseIcon}
          size={30}
          color={color}
          testID={CLOSE_BUTTON_KEY}
          onPress={onPress}
          accessibilityLabel={texts.popup_close_semantic_lbl}
          accessibilityHint={AccessibilityUtils.hintActivate(texts)}
        />
      </View>
    </View>
  );
}

/** The Dolm brand's close button: the cross in the scheme's on-background colour. */
export function DolmCloseIconBtn(props: Omit<CloseIconBtnProps, 'variant'>) {
  return <CloseIconBtn {...props} variant={CloseButtonVariant.DOLM} />;
}
