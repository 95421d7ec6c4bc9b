/*
 * Derives a theme from the one in force and provides it to its children, so wrappers can nest and
 * each builds on the one outside it.
 */
import { type ReactNode, useMemo } from 'react';

import { ThemeProvider, useTheme } from '../../theme/ThemeProvider';
import { type CustomButtonOptions, customButtonStyles, themeWithButtonStyles } from './customButtonStyles';

export interface CustomButtonThemeProps extends CustomButtonOptions {
  readonly children?: ReactNode;
}

/** Restyles the filled, outlined and text buttons inside it; every other part of the theme stays. */
export function CustomButtonTheme({
  children,
  customColor,
  fontSize,
  filledFontWeight,
  outlinedFontWeight,
}: CustomButtonThemeProps) {
  const theme = useTheme();
  // Keeps one theme object until the outer theme or an option changes; otherwise every render
  // would hand the provider a new theme.
  const wrapped = useMemo(
    () =>
      themeWithButtonStyles(
        theme,
        customButtonStyles(theme, { customColor, fontSize, filledFontWeight, outlinedFontWeight }),
      ),
    [theme, customColor, fontSize, filledFontWeight, outlinedFontWeight],
  );
  return <ThemeProvider theme={wrapped}>{children}</ThemeProvider>;
}
