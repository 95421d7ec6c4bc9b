import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { SHIMMER_BASE, SHIMMER_HIGHLIGHT } from '../modules/ModuleImageShimmer';

const PERIOD_MILLIS = 1500;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const ShimmerPhase = createContext<Animated.Value | undefined>(undefined);

/**
 * A placeholder that shimmers while its content loads: every `ShimmerBlock` inside pulses between
 * the placeholder grey and its highlight together, once every 1.5 seconds.
 */
export function Shimmer({ children, testID }: { readonly children?: ReactNode; readonly testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: PERIOD_MILLIS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: PERIOD_MILLIS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <ShimmerPhase.Provider value={phase}>
      <Animated.View
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </Animated.View>
    </ShimmerPhase.Provider>
  );
}

/** One grey shape of a shimmering placeholder; rounded by default. */
export function ShimmerBlock({
  style,
  children,
  testID,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  const phase = useContext(ShimmerPhase);
  const opacity = phase?.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }) ?? 1;
  return (
    <Animated.View
      testID={testID}
      style={[{ backgroundColor: SHIMMER_HIGHLIGHT, borderRadius: 8 }, style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** The lighter ground a shimmering card sits on. */
export const SHIMMER_GROUND = SHIMMER_BASE;
