import { memo, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import {
  SessionBlocGuestAuthenticatedState,
  SessionBlocTutorialCheckedState,
} from '../../../core/blocs/session/SessionBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { LOGO_ASSET } from '../../components/appbars/HeaderBrandImage';
import { imageAsset } from '../../components/images/assetRegistry';
import { registerBrandLogos } from '../../components/images/brandLogos';
import { themedStyles } from '../../theme/themedStyles';
import { useBloc, useBlocListener } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useModalBackHandler } from '../../utils/useModalBackHandler';
import { GUEST_TUTORIAL_KEY } from '../authentication/authenticationRoutes';
import { Route } from '../../../constants/Route';

registerBrandLogos();

/** The logo fills this share of the screen's shorter side. */
const LOGO_SHARE = 0.6;

/**
 * The first screen on a device that never opened the app: the brand logo and two ways on, to
 * sign in or join, or as a guest. The system back action is refused here.
 */
export const WelcomeScreen = memo(function WelcomeScreen(_props: { readonly routeName?: string }) {
  const s = useS();
  const themed = useThemedStyles();
  const sessionBloc = useBloc(SessionBloc);
  const window = useWindowDimensions();
  const logoSide = Math.min(window.width, window.height) * LOGO_SHARE;
  // A sheet for the logo's box, made again only when the screen's size changes.
  const logoBox = useMemo(
    () => StyleSheet.create({ box: { width: logoSide, height: logoSide } }).box,
    [logoSide],
  );
  const logo = imageAsset(LOGO_ASSET);
  const factory = ComponentFactory.instance;

  useModalBackHandler(() => undefined);
  useBlocListener(sessionBloc, (state) => {
    if (state instanceof SessionBlocGuestAuthenticatedState) {
      sessionBloc.checkTutorialDisplay(GUEST_TUTORIAL_KEY);
    } else if (state instanceof SessionBlocTutorialCheckedState) {
      void NavigationUtils.pushAndRemove(state.isTutorialVisited ? Route.MAIN : Route.TUTORIAL);
    }
  });

  return (
    <View style={[styles.page, themed.page]} testID="welcome_screen">
      <View style={styles.center}>
        <View style={logoBox} testID="welcome_logo">
          {logo === undefined ? null : <Image source={logo} resizeMode="contain" style={styles.logo} />}
        </View>
        <View style={styles.join}>
          {factory.buildWideActionButton(
            s.authentication_join_btn,
            () => void NavigationUtils.pushAndRemove(Route.AUTHENTICATION),
            { key: 'welcome_log_in' },
          )}
        </View>
      </View>
      <View style={styles.guest}>
        {factory.buildTextActionButton(s.authentication_guest_btn, () => sessionBloc.registerGuestAuth(), {
          key: 'continue_as_guest_button',
        })}
      </View>
    </View>
  );
});

const useThemedStyles = themedStyles((theme) => ({
  page: { backgroundColor: theme.scaffoldBackgroundColor },
}));

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  join: { alignSelf: 'stretch', marginTop: 36, marginHorizontal: 24 },
  guest: { alignItems: 'center', marginTop: 8, marginBottom: 60 },
});
