import { createContext, type ReactNode, useContext } from 'react';

import { type AppTheme, BaseTheme } from './BaseTheme';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

let fallbackTheme: AppTheme | undefined;

/** Makes `theme` the theme in force for every view below. */
export function ThemeProvider({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The theme in force: the nearest `ThemeProvider`'s (a button wrapper's restyled copy inside
 * one), else the brand theme.
 */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme !== undefined) return theme;
  fallbackTheme ??= BaseTheme.build();
  return fallbackTheme;
}
