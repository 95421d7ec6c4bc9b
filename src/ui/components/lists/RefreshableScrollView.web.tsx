import { useRef, useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import {
  PULL_TO_REFRESH_DISTANCE,
  REFRESH_INDICATOR_STROKE,
  type RefreshableScrollViewProps,
} from './refreshableScrollTypes';

const INDICATOR_SIZE = 32;
/** A drag shorter than this is a tap or a scroll, not a pull. */
const PULL_START = 8;

/**
 * In a browser, where `RefreshControl` does nothing: a drag down (mouse or touch) that starts
 * while the list is at its top pulls an indicator down with it; letting go past the refresh
 * distance asks for a reload. Anywhere else the list scrolls as any page does.
 */
export function RefreshableScrollView({
  children,
  onRefresh,
  color,
  testID,
  style,
  contentContainerStyle,
}: RefreshableScrollViewProps) {
  const scrollTop = useRef(0);
  const [pull] = useState(() => new Animated.Value(0));
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        scrollTop.current <= 0 && gesture.dy > PULL_START && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => pull.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        if (gesture.dy >= PULL_TO_REFRESH_DISTANCE) latest.current();
      },
      onPanResponderTerminate: () => pull.setValue(0),
    }),
  );

  const offset = pull.interpolate({
    inputRange: [0, PULL_TO_REFRESH_DISTANCE * 2],
    outputRange: [-INDICATOR_SIZE, PULL_TO_REFRESH_DISTANCE],
    extrapolate: 'clamp',
  });
  const opacity = pull.interpolate({ inputRange: [0, PULL_TO_REFRESH_DISTANCE], outputRange: [0, 1] });

  return (
    <View style={[styles.area, style]} {...responder.panHandlers}>
      <ScrollView
        testID={testID}
        style={styles.area}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { opacity, transform: [{ translateY: offset }] }]}
        testID={testID === undefined ? undefined : `${testID}_refresh_indicator`}
      >
        <Svg width={INDICATOR_SIZE} height={INDICATOR_SIZE}>
          <Circle
            cx={INDICATOR_SIZE / 2}
            cy={INDICATOR_SIZE / 2}
            r={INDICATOR_SIZE / 2 - 6}
            stroke={color}
            strokeWidth={REFRESH_INDICATOR_STROKE}
            strokeDasharray={`${Math.PI * (INDICATOR_SIZE - 12) * 0.75} 1000`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
