import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { FirstScreen } from '../../../core/utils/FirstScreen';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { LOGO_ASSET } from '../../components/appbars/HeaderBrandImage';
import { registerBrandLogos } from '../../components/images/brandLogos';
import { imageAsset } from '../../components/images/assetRegistry';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { SplashFlow } from './SplashFlow';
import { StoredSignInCheck } from './StoredSignInCheck';

registerBrandLogos();

/** The key of the logo's scale transition, which browser journeys wait for. */
export const BRAND_IMAGE_KEY = 'brand_image';

/** The logo grows from nothing to half the screen in this time, */
export const SCALE_DURATION_MS = 1000;
/** then settles to 0.45 of the screen in this time. */
export const SETTLE_DURATION_MS = 300;
const SETTLED_SIZE = 0.45;
const GROWN_SIZE = 0.5;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const loadAuthenticationBloc = () => import('../../../core/blocs/authentication/AuthenticationBloc');

/**
 * The first screen of every run: the brand logo grows and settles while the app learns whether
 * the store offers an update and reads its package information; then the stored sign-in is
 * checked and the screen gives way to the route it leads to. It owns the authentication bloc of
 * that check, made when the check starts; the route it opens replaces it and closes that bloc.
 */
export function SplashScreen(_props: { readonly routeName?: string }) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const theme = useTheme();
  const window = useWindowDimensions();
  const appName = useBlocState(appBloc, (state) => state.appDisplayName);

  const [{ flow, signInCheck }] = useState(() => {
    const check: StoredSignInCheck = new StoredSignInCheck({
      makeBloc: async () => new (await loadAuthenticationBloc()).AuthenticationBloc(appBloc, sessionBloc),
      onState: (state) => splashFlow.onAuthenticationState(state),
      logError: (error) => LoggerUtils.logError('SplashScreen', error),
    });
    const splashFlow: SplashFlow = new SplashFlow({
      appBloc,
      sessionBloc,
      authBloc: check,
      messagesBloc,
      pushAndRemove: (route, params) => void NavigationUtils.pushAndRemove(route, params),
      navigateToDeepLink: (link, menu) => NavigationUtils.navigateToDeepLink(link, menu),
      logError: (tag, error) => LoggerUtils.logError(tag, error),
    });
    return { flow: splashFlow, signInCheck: check };
  });
  useEffect(() => {
    // Fetched once the first screen is up, while the logo grows, so that the check does not wait
    // for it.
    FirstScreen.afterShown(() => {
      loadAuthenticationBloc().catch(() => undefined);
    });
    return () => signInCheck.close();
  }, [signInCheck]);
  useBlocListener(appBloc, (state) => flow.onAppState(state));
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));
  // After the listeners above: they subscribe first.
  useEffect(() => flow.start(), [flow]);

  const scale = useRef(new Animated.Value(0)).current;
  const settle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_DURATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver,
    });
    const shrink = Animated.timing(settle, {
      toValue: 1,
      duration: SETTLE_DURATION_MS,
      easing: EASE_IN_OUT,
      // The size is a layout value, which only the JavaScript driver animates.
      useNativeDriver: false,
    });
    grow.start(({ finished }) => {
      if (!finished) return;
      shrink.start(({ finished: settled }) => {
        if (settled) flow.onSettled();
      });
    });
    return () => {
      grow.stop();
      shrink.stop();
    };
  }, [flow, scale, settle]);

  const size = useMemo(
    () => settle.interpolate({ inputRange: [0, 1], outputRange: [GROWN_SIZE, SETTLED_SIZE] }),
    [settle],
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
        style={{ transform: [{ scale }] }}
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
