import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import type { TextLanguageProps } from '../../utils/useTextLanguage';
import { CircleProgressIndicatorButton } from './CircleProgressIndicatorButton';
import { ButtonKind, buttonLabelStyles, labelStyleOf, ThemedButton } from './ThemedButton';

export interface WideActionButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly isInProgress?: boolean;
  readonly isOutlineButton?: boolean;
  readonly testID?: string;
  /** The language of the label where it is not the app's (`useMessageLanguage`). */
  readonly labelLanguage?: TextLanguageProps;
}

export const BUTTON_HEIGHT = 48;

/**
 * The full-width call to action. While in progress it shows a spinner and stays tappable: the
 * screen's bloc guards its own request against a second tap.
 */
export function WideActionButton({
  label,
  onPress,
  isInProgress = false,
  isOutlineButton = false,
  testID,
  labelLanguage,
}: WideActionButtonProps) {
  const theme = useTheme();
  const kind = isOutlineButton ? ButtonKind.OUTLINED : ButtonKind.FILLED;
  const labelStyle = labelStyleOf(theme, kind, onPress !== undefined);
  return (
    <ThemedButton
      kind={kind}
      onPress={onPress}
      busy={isInProgress}
      testID={testID}
      accessibilityLabel={label}
      labelLanguage={labelLanguage}
      // 48 high, and higher where large text needs it, so that the label is never cut.
      style={styles.wide}
    >
      {isInProgress ? (
        <CircleProgressIndicatorButton />
      ) : (
        <Text style={[labelStyle, buttonLabelStyles.centered]}>{label.toUpperCase()}</Text>
      )}
    </ThemedButton>
  );
}

const styles = StyleSheet.create({
  wide: { minHeight: BUTTON_HEIGHT },
});
