import { useEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ENTRANCE_MS, type Entrance } from './entranceTiming';

export { ENTRANCE_MS, type Entrance } from './entranceTiming';

/**
 * How a view comes onto the screen on the web, where the stack navigator shows a pushed page at
 * once: when `enters` (read when the view is first drawn), the view fades in and takes no presses
 * for `ENTRANCE_MS`, as a phone's push takes no touches while it runs. So the second tap of a
 * double tap that opened it, which the browser locates on whatever is under the finger by then,
 * does not act on the view that has just come there. The fade is the browser's own animation; the
 * presses come back on the page's timer, so that a page whose clock is held keeps them off.
 */
export function useEntrance(enters: boolean): Entrance {
  const [comesIn] = useState(enters);
  const [entering, setEntering] = useState(enters);
  useEffect(() => {
    if (!comesIn) return undefined;
    const timer = setTimeout(() => setEntering(false), ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, [comesIn]);
  return { entering, style: comesIn ? styles.fadeIn : undefined };
}

const styles = StyleSheet.create({
  // react-native-web draws these as a CSS animation; they are no style of React Native's own.
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
});
