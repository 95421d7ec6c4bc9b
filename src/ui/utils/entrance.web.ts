import { useEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ENTRANCE_MS, type Entrance } from './entranceTiming';
import { pressWindowLeft } from './pressWindow';

export { ENTRANCE_MS, type Entrance } from './entranceTiming';

/**
 * How a view comes onto the screen on the web, where the stack navigator shows a pushed page at
 * once: when `enters` (read when the view is first drawn), the view fades in over `ENTRANCE_MS`
 * and takes no presses for what is left of the double-tap window of the press that brought it
 * (`pressWindowLeft`), as a phone's push takes no touches while it runs. So the second tap of a
 * double tap that opened it, which the browser locates on whatever is under the finger by then,
 * does not act on the view that has just come there; a view that came later than that window,
 * or by no press (an answer from the network), takes presses at once. The fade is the browser's
 * own animation; the presses come back on the page's timer, so that a page whose clock is held
 * keeps them off.
 */
export function useEntrance(enters: boolean): Entrance {
  const [comesIn] = useState(enters);
  const [entering, setEntering] = useState(() => enters && pressWindowLeft() > 0);
  const [holds] = useState(entering);
  useEffect(() => {
    if (!holds) return undefined;
    // Read again as the view is put on the screen: its drawing may have taken part of the window.
    const timer = setTimeout(() => setEntering(false), pressWindowLeft());
    return () => clearTimeout(timer);
  }, [holds]);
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
