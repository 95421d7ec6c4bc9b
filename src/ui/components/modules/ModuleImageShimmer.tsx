/*
 * Draws two placeholder shapes and slides a gradient band across each one. A single animated
 * value, looped from 0 to 1 by ModuleImageShimmer, is handed to both shapes, so their sweeps start
 * and end together. Each shape measures its own width and turns that shared progress into a
 * horizontal offset, so a wider shape's band moves faster.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';

export const SHIMMER_BASE = argb(0xfff6f7f9);
export const SHIMMER_HIGHLIGHT = argb(0xffe3e7ea);
export const SHIMMER_PERIOD_MILLIS = 1500;
/**
 * Sets the gradient's drawn width, the band's layout width and the starting offset, which must
 * agree for the band to start just outside the left edge.
 */
const BAND_WIDTH = 120;

/** One shape under the shimmer: a base-coloured box over which the highlight sweeps. */
function ShimmerShape({
  id,
  style,
  progress,
}: {
  /**
   * Links the gradient to the Rect's fill; browsers resolve SVG ids across the whole document, so
   * each shape needs its own.
   */
  readonly id: string;
  readonly style: ViewStyle;
  readonly progress: Animated.Value;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // For a measured width of 200 the band runs from -120 to 200, passing 40 halfway. Both ends lie
  // outside the clipped shape, which hides the jump back when the loop restarts.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, width] });
  return (
    <View style={[style, styles.shape]} onLayout={onLayout}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <Svg width={BAND_WIDTH} height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={SHIMMER_BASE} />
              <Stop offset="0.5" stopColor={SHIMMER_HIGHLIGHT} />
              <Stop offset="1" stopColor={SHIMMER_BASE} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={BAND_WIDTH} height="100%" fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * The home page's placeholder while its layout loads: a title bar and a picture block in the
 * placeholder grey, under a highlight that sweeps from left to right every 1.5 seconds.
 */
export function ModuleImageShimmer() {
  const theme = useTheme();
  // The lazy initializer keeps one value across renders; a new one would restart the effect.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MILLIS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [progress]);
  const barHeight = theme.textTheme.titleSmall.fontSize ?? 12;
  return (
    <View testID="module_image_shimmer" style={styles.column}>
      <ShimmerShape
        id="module_shimmer_bar"
        progress={progress}
        style={{ width: 200, height: barHeight, marginHorizontal: 20, marginVertical: 10 }}
      />
      <ShimmerShape
        id="module_shimmer_block"
        progress={progress}
        style={{ height: 165, marginHorizontal: 10, alignSelf: 'stretch' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  shape: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
});
