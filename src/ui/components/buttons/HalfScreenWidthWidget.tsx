import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** The widest a half-width button may be: half the screen less the margin. */
export function halfScreenWidth(screenWidth: number, margin: number): number {
  return Math.max(0, screenWidth / 2 - margin);
}

export interface HalfScreenWidthWidgetProps {
  /** A `SubmitActionButton`. */
  readonly children: ReactElement;
  readonly margin: number;
}

/** A button that fills its place but never grows past half the screen (two sit side by side). */
export function HalfScreenWidthWidget({ children, margin }: HalfScreenWidthWidgetProps) {
  const { width } = useWindowDimensions();
  return <View style={{ alignSelf: 'stretch', maxWidth: halfScreenWidth(width, margin) }}>{children}</View>;
}
