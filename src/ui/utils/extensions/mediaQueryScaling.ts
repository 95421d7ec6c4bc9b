import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { UiUtils } from '../UiUtils';

/** A length designed for a 320-wide screen, in the current window's width. */
export function scale(length: number, windowWidth?: number): number {
  return length * UiUtils.getDeviceTo320Scale(windowWidth);
}

/** `scale` bound to the window a view is shown in; the view renders again when the window resizes. */
export function useScale(): (length: number) => number {
  const { width } = useWindowDimensions();
  return useCallback((length: number) => scale(length, width), [width]);
}
