import { Text, type TextStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import type { TextLanguageProps } from '../../utils/useTextLanguage';

export interface ScreenHeadingProps {
  readonly text: string;
  readonly color?: string;
  readonly textAlign?: TextStyle['textAlign'];
  readonly testID?: string;
  /** The language of the text where it is not the app's (`useMessageLanguage`). */
  readonly textLanguage?: TextLanguageProps;
}

/** The large heading of a screen. */
export function ScreenHeading({
  text,
  color,
  textAlign = 'center',
  testID,
  textLanguage,
}: ScreenHeadingProps) {
  const theme = useTheme();
  return (
    <Text
      {...textLanguage}
      testID={testID}
      accessibilityRole="header"
      style={[theme.textTheme.displayLarge, color === undefined ? null : { color }, { textAlign }]}
    >
      {text}
    </Text>
  );
}
