import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { useTheme } from '../../theme/ThemeProvider';

export interface DialogButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** A flat button of the app's dialogs; its label is always shown upper-cased. */
export function DialogButton({ text, onPressed, testID }: DialogButtonProps) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.button}>
      <Text style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.onBackground }]}>
        {text.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
});
