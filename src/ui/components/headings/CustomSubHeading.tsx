import { Text, type TextStyle } from 'react-native';

import { withOpacity } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';

export interface CustomSubHeadingProps {
  readonly text: string;
  readonly style?: Readonly<TextStyle>;
  readonly testID?: string;
}

/** A section heading: its colour, when it has one, softened to 90 %. */
export function subHeadingStyle(style: Readonly<TextStyle>): Readonly<TextStyle> {
  return typeof style.color === 'string' ? { ...style, color: withOpacity(style.color, 0.9) } : style;
}

export function CustomSubHeading({ text, style, testID }: CustomSubHeadingProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={subHeadingStyle(style ?? theme.textTheme.displayMedium)}
    >
      {text}
    </Text>
  );
}
