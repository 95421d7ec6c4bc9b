import { useEffect, useMemo } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LOGO_ASSET } from '../../components/appbars/HeaderBrandImage';
import { imageAsset } from '../../components/images/assetRegistry';
import { registerBrandLogos } from '../../components/images/brandLogos';
import { useTheme } from '../../theme/ThemeProvider';
import type { SplashLogoAnimation } from './SplashLogoAnimation';

registerBrandLogos();

/** The key of the logo's scale transition, which browser journeys wait for. */
export const BRAND_IMAGE_KEY = 'brand_image';

const SETTLED_SIZE = 0.45;
const GROWN_SIZE = 0.5;

/** The splash's drawing: the brand logo on the page's colour, running `animation` from its start. */
export function SplashPage({
  animation,
  appName,
}: {
  readonly animation: SplashLogoAnimation;
  readonly appName?: string;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  useEffect(() => animation.start(), [animation]);

  const size = useMemo(
    () => animation.settle.interpolate({ inputRange: [0, 1], outputRange: [GROWN_SIZE, SETTLED_SIZE] }),
    [animation],
  );
  const logoStyle = useMemo(
    () => ({
      width: Animated.multiply(size, window.width),
      height: Animated.multiply(size, window.height),
    }),
    [size, window.width, window.height],
  );
  const logo = imageAsset(LOGO_ASSET);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="splash_screen">
      <Animated.View
        testID={BRAND_IMAGE_KEY}
        accessibilityRole="image"
        accessibilityLabel={appName}
        style={{ transform: [{ scale: animation.scale }] }}
      >
        <Animated.View style={logoStyle}>
          {logo === undefined ? null : <Image source={logo} resizeMode="contain" style={styles.logo} />}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
