/*
 * Fixes the weight of filled and outlined labels at 500 and leaves the colour, font size and
 * restyling to the general wrapper, which takes no weight for text buttons.
 */
import type { ReactNode } from 'react';

import { CustomButtonTheme } from './CustomButtonTheme';

export interface DolmButtonThemeProps {
  readonly children?: ReactNode;
  readonly customColor?: string;
  readonly fontSize: number;
}

/** The Dolm brand's button wrapper: the custom wrapper with medium-weight labels. */
export function DolmButtonTheme({ children, customColor, fontSize }: DolmButtonThemeProps) {
  return (
    <CustomButtonTheme
      customColor={customColor}
      fontSize={fontSize}
      filledFontWeight="500"
      outlinedFontWeight="500"
    >
      {children}
    </CustomButtonTheme>
  );
}
