/*
 * Draws a label in the theme's text-button style at the height shared with the wide button, and
 * leaves presses and states to the themed button.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { ButtonKind, buttonLabelStyles, labelStyleOf, ThemedButton } from './ThemedButton';
import { BUTTON_HEIGHT } from './WideActionButton';

export interface TextActionButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A link-like button; its label keeps the caller's letter case. */
export function TextActionButton({ label, onPress, testID }: TextActionButtonProps) {
  const theme = useTheme();
  // A missing action picks the disabled label style here and disables the themed button below, so
  // both follow from the one prop.
  const labelStyle = labelStyleOf(theme, ButtonKind.TEXT, onPress !== undefined);
  return (
    <ThemedButton
      kind={ButtonKind.TEXT}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={[labelStyle, buttonLabelStyles.centered]}>{label}</Text>
    </ThemedButton>
  );
}

const styles = StyleSheet.create({
  button: { height: BUTTON_HEIGHT },
});
