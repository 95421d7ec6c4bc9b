import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export const SWITCH_MS = 200;

/**
 * A part that slides in from the right when it becomes visible and out when it goes, clipped to
 * its box; the trailing part stays where it is.
 */
export function SlideInFromRight({
  visible,
  children,
}: {
  readonly visible: boolean;
  readonly children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    if (visible) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [progress, visible]);
  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.row, { opacity: progress, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The minus and the value of a card, switched in while visible, before the card's plus. */
export function ModifiersAnimatedSwitcher({
  child,
  trailing,
  isVisible,
}: {
  readonly child: ReactNode;
  readonly trailing: ReactNode;
  readonly isVisible: boolean;
}) {
  return (
    <View style={[styles.row, styles.end]}>
      <SlideInFromRight visible={isVisible}>{child}</SlideInFromRight>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
});
