/*
 * Shows the release pictures side by side in a horizontal pager with one wide button, and leaves
 * what follows the button to a ReleaseInfoFlow. A press asks the session bloc to mark the app
 * version as visited; the resulting session state reaches the flow through a listener, and the
 * flow asks the authentication bloc for the next screen. That answer returns through the second
 * listener and ends in a replaced route, for a signed-in customer after one more round through the
 * session bloc. The flow, the authentication bloc and the page controller live as long as the
 * mounted screen, while the pictures follow the app's language.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import releaseImage from '../../../../res/assets/images/release_image_1.png';
import releaseImageEs from '../../../../res/assets/images/release_image_1_es.png';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { SessionBlocReleaseInfoCheckedState } from '../../../core/blocs/session/SessionBlocState';
import { imageAsset, registerImageAsset } from '../../components/images/assetRegistry';
import { DOT_SIZE, DOT_TARGET_HEIGHT, DotsIndicator } from '../../components/modules/DotsIndicator';
import { PageController } from '../../components/modules/PageController';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useModalBackHandler } from '../../utils/useModalBackHandler';
import { useTexts } from '../../utils/useTexts';
import { registerTutorialPictures } from '../tutorial/tutorialPictures';
import { ReleaseInfoFlow } from './ReleaseInfoFlow';

registerTutorialPictures();
// Registered while the module loads, so the lookup during the first render finds the pictures. The
// keys have to match the page paths exactly, since the path is what the render passes to
// `imageAsset`.
registerImageAsset('res/assets/images/release_image_1.png', releaseImage);
registerImageAsset('res/assets/images/release_image_1_es.png', releaseImageEs);

export const ReleaseInfoKeys = {
  SCREEN: 'release_info_screen',
  PAGE: 'release_info_page',
  BUTTON: 'release_info_button',
} as const;

/**
 * What is new in this version, shown once per version before the sign-in check. This build
 * keeps it switched off; the route stays so that a build that turns it on needs nothing more.
 */
export function ReleaseInfoScreen(_props: { readonly routeName?: string }) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  // The session bloc is obtained, not created, here, so it must outlive the screen; the
  // authentication bloc below is created here and is disposed of on unmount.
  useBlocBaseLayout(sessionBloc, { willDisposeBloc: false });
  const [authBloc] = useState(() => new AuthenticationBloc(appBloc, sessionBloc));
  useEffect(() => () => void authBloc.dispose(), [authBloc]);
  const texts = useTexts();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [controller] = useState(() => new PageController(0));
  // Null and undefined fall back to English; a later language change recomputes the pages below.
  const language = useBlocState(appBloc, (state) => state.preferredLanguage) ?? 'en';
  const pages = useMemo(
    () => ComponentFactory.instance.getReleaseInfo({ preferredLanguage: language }).pages,
    [language],
  );
  // True for whatever session state is not the checked one, so the button also shows progress when
  // the screen is mounted without that check having run.
  const waiting = useBlocState(
    sessionBloc,
    (state) => !(state instanceof SessionBlocReleaseInfoCheckedState),
  );

  // Held in state because the flow remembers which answer it awaits. A new flow on a later render
  // would be back at 'nothing' and would drop the sign-in answer.
  const [flow] = useState(
    () =>
      new ReleaseInfoFlow({
        sessionBloc,
        authBloc,
        pushAndRemove: (route, params) => void NavigationUtils.pushAndRemove(route, params),
      }),
  );
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));
  useBlocListener(authBloc, (state) => flow.onAuthenticationState(state));
  // The screen refuses to be left by the back action.
  useModalBackHandler(() => undefined);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page is fractional during a drag: offset 600 at width 400 gives 1.5. A width of 0 would
    // give NaN or Infinity, hence the guard.
    if (width > 0) controller.page = event.nativeEvent.contentOffset.x / width;
  };

  return (
    <View
      testID={ReleaseInfoKeys.SCREEN}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((page, index) => {
          // An unregistered path gives undefined: the page then stays empty but keeps its width,
          // its label and its place in the count.
          const source = imageAsset(page);
          // Each page is a picture with no text of its own: a screen reader hears where it stands.
          return (
            <View
              key={page}
              testID={ReleaseInfoKeys.PAGE}
              role="group"
              accessibilityLabel={texts.acs_label_page_of(index + 1, pages.length)}
              style={{ width }}
            >
              {source === undefined ? null : (
                <Image source={source} resizeMode="contain" style={styles.image} />
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        {pages.length > 1 ? (
          <View style={styles.dots}>
            <DotsIndicator
              controller={controller}
              itemCount={pages.length}
              color={theme.primaryColor}
              onPageSelected={(index) => scroller.current?.scrollTo({ x: index * width, animated: true })}
            />
          </View>
        ) : null}
        {ComponentFactory.instance.buildWideActionButton(
          texts.release_summary_btn,
          () => sessionBloc.markReleaseScreenAsVisited(appBloc.state.appVersion ?? ''),
          { isInProgress: waiting, key: ReleaseInfoKeys.BUTTON },
        )}
      </View>
    </View>
  );
}

/**
 * The dots' margin is what remains of 15 after the part of the tap area below the dot; a reach of
 * 16 would give -1, which is held at 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 32 },
  // The dots' tap areas reach 16 below the drawn dots, which stay 15 above the button.
  dots: { alignItems: 'center', marginBottom: Math.max(0, 15 - (DOT_TARGET_HEIGHT - DOT_SIZE) / 2) },
});
