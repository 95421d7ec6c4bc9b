import type { TextStyle } from 'react-native';

import type { TextTheme } from './ThemeTextStyle';

/** The three roles screens ask for by their brand names. */
export const VornTextTheme = {
  subHeader: (textTheme: TextTheme): Readonly<TextStyle> => textTheme.displaySmall,
  body: (textTheme: TextTheme): Readonly<TextStyle> => textTheme.bodyLarge,
  subText: (textTheme: TextTheme): Readonly<TextStyle> => textTheme.titleSmall,
} as const;
