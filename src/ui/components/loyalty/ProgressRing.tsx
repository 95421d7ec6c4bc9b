import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** 0 to 1. */
  readonly progress: number;
  readonly diameter: number;
  readonly lineWidth: number;
  readonly color: string;
  readonly trackColor: string;
  readonly durationMillis?: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A ring filled clockwise from the top to `progress`, with round ends, animated to each new value. */
export function ProgressRing({
  progress,
  diameter,
  lineWidth,
  color,
  trackColor,
  durationMillis = 1000,
  children,
  testID,
}: ProgressRingProps) {
  const target = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const [shown, setShown] = useState(0);
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = value.addListener(({ value: next }) => setShown(next));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMillis,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, durationMillis, value]);

  const radius = (diameter - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  return (
    <View
      style={{ width: diameter, height: diameter }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
    >
      <Svg width={diameter} height={diameter}>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={lineWidth} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * shown} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.inside]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { alignItems: 'center', justifyContent: 'center' },
});
