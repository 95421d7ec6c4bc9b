import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRANCE_MS, type Entrance } from './entranceTiming';

export { ENTRANCE_MS, type Entrance } from './entranceTiming';

/**
 * How a view comes onto the screen on the web, where the stack navigator shows a pushed page at
 * once: when `enters` (read when the view is first drawn), the view fades in over `ENTRANCE_MS`
 * and takes no presses until it is in, as a phone's push takes no touches while it runs. So the
 * second tap of a double tap that opened it, which the browser locates on whatever is under the
 * finger by then, does not act on the view that has just come there.
 */
export function useEntrance(enters: boolean): Entrance {
  const [opacity] = useState(() => (enters ? new Animated.Value(0) : undefined));
  const [entering, setEntering] = useState(enters);
  useEffect(() => {
    if (opacity === undefined) return undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    fadeIn.start(({ finished }) => {
      if (finished) setEntering(false);
    });
    return () => fadeIn.stop();
  }, [opacity]);
  return { entering, style: opacity === undefined ? undefined : { opacity } };
}
