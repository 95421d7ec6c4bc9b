import { StyleSheet } from 'react-native';

import type { AppTheme } from './BaseTheme';
import { useTheme } from './ThemeProvider';

/**
 * A hook that answers the styles `make` builds from the theme in force, made into a style sheet
 * once per theme. react-native-web draws a sheet's style as class names made once, while a style
 * object built in a render is resolved again, and written on its element, at every draw.
 *
 * For the styles of views drawn under the app's theme; under a restyled copy of it (a button
 * wrapper's) the sheet is made once per copy.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T): () => T {
  const made = new WeakMap<AppTheme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
