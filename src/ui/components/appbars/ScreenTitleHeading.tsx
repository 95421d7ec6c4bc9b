import { Text, type TextStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/**
 * A screen's title. Without a style it is drawn in the SectionHeader role in the scheme's
 * on-primary colour.
 */
export function ScreenTitleHeading({
  text,
  style,
  testID,
}: {
  readonly text: string;
  readonly style?: TextStyle;
  readonly testID?: string;
}) {
  const theme = useTheme();
  const shown = style ?? { ...theme.textTheme.displayMedium, color: theme.colorScheme.onPrimary };
  return (
    <Text style={shown} numberOfLines={1} testID={testID} accessibilityRole="header">
      {text}
    </Text>
  );
}
