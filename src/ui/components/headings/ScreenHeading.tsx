import { Text, type TextStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export interface ScreenHeadingProps {
  readonly text: string;
  readonly color?: string;
  readonly textAlign?: TextStyle['textAlign'];
  readonly testID?: string;
}

/** The large heading of a screen. */
export function ScreenHeading({ text, color, textAlign = 'center', testID }: ScreenHeadingProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[theme.textTheme.displayLarge, color === undefined ? null : { color }, { textAlign }]}
    >
      {text}
    </Text>
  );
}
