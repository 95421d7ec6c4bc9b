import { Text, type TextStyle, View } from 'react-native';

import type { FontWeight } from '../../parsers/moduleValueDecoders';
import type { AppTheme } from '../../theme/BaseTheme';
import { useTheme } from '../../theme/ThemeProvider';

export interface BaseHeadingProps {
  readonly text: string;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly isUpperCase?: boolean;
  /** The larger display style (the greeting) rather than the smaller one. */
  readonly isLarge?: boolean;
  readonly centered?: boolean;
  readonly testID?: string;
}

export function headingStyle(theme: AppTheme, props: BaseHeadingProps): TextStyle {
  const base = props.isLarge === true ? theme.textTheme.displayLarge : theme.textTheme.displayMedium;
  return {
    ...base,
    // A configured size is a design size, scaled as the theme's own are.
    fontSize: props.fontSize === undefined ? base.fontSize : props.fontSize * theme.textScale,
    color: props.color ?? base.color,
    fontWeight: props.fontWeight ?? base.fontWeight,
    fontFamily: props.fontFamily ?? base.fontFamily,
    textAlign: props.centered === true ? 'center' : base.textAlign,
  };
}

/** A heading of the home page in one of the theme's two display styles. */
export function BaseHeading(props: BaseHeadingProps) {
  const theme = useTheme();
  const text = props.isUpperCase === true ? props.text.toUpperCase() : props.text;
  return (
    <View style={{ padding: 20, alignItems: props.centered === true ? 'center' : 'stretch' }}>
      <Text testID={props.testID} accessibilityRole="header" style={headingStyle(theme, props)}>
        {text}
      </Text>
    </View>
  );
}
