import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { TutorialBloc } from '../../../core/blocs/tutorial/TutorialBloc';
import { TutorialItem } from '../../../core/domain/entities/message/TutorialItem';
import type { S } from '../../../generated/S';
import { CloseIcon } from '../../components/icons/AppIcons';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useEnclosingRoute } from '../../utils/useEnclosingRoute';
import { useModalBackHandler } from '../../utils/useModalBackHandler';
import { useTexts } from '../../utils/useTexts';
import { PageSlider } from './PageSlider';
import {
  type TutorialExit,
  type TutorialOpening,
  tutorialBackExit,
  tutorialExitFor,
  tutorialShowsAction,
  tutorialVisitKey,
} from './TutorialFlow';
import { registerTutorialPictures, TUTORIAL_SLIDE_ASSETS } from './tutorialPictures';

registerTutorialPictures();

export const TUTORIAL_CLOSE_BUTTON_KEY = 'close_button';

/** The four slides; their texts are the same in both languages. */
export function tutorialSlides(texts: S): readonly TutorialItem[] {
  return [
    [texts.tutorial_slide_1_lbl, texts.tutorial_slide_1_msg],
    [texts.tutorial_slide_2_lbl, texts.tutorial_slide_2_msg],
    [texts.tutorial_slide_3_lbl, texts.tutorial_slide_3_msg],
    [texts.tutorial_slide_4_lbl, texts.tutorial_slide_4_msg],
  ].map(
    ([title, description], index) =>
      new TutorialItem({ title, description, imageUrl: TUTORIAL_SLIDE_ASSETS[index] }),
  );
}

/**
 * The tutorial: four slides, a close button, and on the last slide the way on (sign-up for a
 * guest, the main screen otherwise). The visit is recorded as the screen opens, so leaving in
 * any way counts as having seen it.
 */
export function TutorialScreen(_props: { readonly routeName?: string }) {
  const [bloc] = useState(() => new TutorialBloc());
  useBlocBaseLayout(bloc);
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  const texts = useTexts();
  const theme = useTheme();
  const route = useEnclosingRoute();
  const navigation = useContext(NavigationContext);

  const [opening] = useState<TutorialOpening>(() => ({
    isGuest: sessionBloc.state.isGuest,
    wasVisited: sessionBloc.state.isTutorialVisited,
    // A tab's navigator sits inside the main screen; the root navigator has no parent.
    isInsideTab: navigation?.getParent() !== undefined,
  }));

  useEffect(() => {
    if (opening.wasVisited) return;
    const key = tutorialVisitKey(sessionBloc.state);
    if (key !== undefined) sessionBloc.markTutorialAsVisited(key);
  }, [opening, sessionBloc]);

  const leave = (exit: TutorialExit) => {
    if (exit.kind === 'pop') {
      if (route === undefined) NavigationUtils.goBack();
      else route.pop();
      return;
    }
    if (exit.logComplete) bloc.logger.logTutorialComplete();
    if (exit.resetSession) sessionBloc.reset();
    if (exit.onRoot) void NavigationUtils.replaceMain(exit.route, exit.params);
    else void NavigationUtils.pushAndRemove(exit.route, exit.params);
  };

  useBlocListener(bloc, (state) => {
    const exit = tutorialExitFor(state, opening);
    if (exit !== undefined) leave(exit);
  });
  useModalBackHandler(() => leave(tutorialBackExit(opening)));

  const slides = useMemo(() => tutorialSlides(texts), [texts]);
  const configuration = appBloc.state.configuration?.tutorial;
  if (configuration === undefined) {
    throw new Error('The tutorial is shown without its styling in the configuration.');
  }

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="tutorial_screen"
    >
      <View style={styles.closeRow}>
        <Pressable
          testID={TUTORIAL_CLOSE_BUTTON_KEY}
          accessibilityRole="button"
          accessibilityLabel={texts.common_close_btn}
          onPress={bloc.closePage}
          style={[styles.close, { borderColor: theme.primaryColor }]}
        >
          <CloseIcon size={20} color={theme.primaryColor} />
        </Pressable>
      </View>
      <PageSlider
        slides={slides}
        action={opening.isGuest ? bloc.openSignUpPage : bloc.openOffersPage}
        showAction={tutorialShowsAction(opening)}
        configuration={configuration}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
