import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { Observable } from 'rxjs';

import { AppLifeCycleManager, AppLifecycleState } from '../../../AppLifeCycleManager';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { HomeBloc } from '../../../core/blocs/home/HomeBloc';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { appModuleNavigation } from '../../components/modules/appModuleNavigation';
import {
  type ModuleEnvironment,
  ModuleEnvironmentProvider,
} from '../../components/modules/ModuleEnvironment';
import { ModuleImage } from '../../components/modules/ModuleImage';
import { useLocaleLanguage } from '../../components/modules/useLocaleLanguage';
import { MainBaseLayout, useMainBaseLayout } from '../../layouts/MainBaseLayout';
import { JsonWidgetBuilder } from '../../parsers/JsonWidgetBuilder';
import { ModuleListView } from '../../parsers/ModuleListView';
import { registerHomeModuleParsers } from '../../parsers/registerModuleParsers';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useTexts } from '../../utils/useTexts';
import { leavingMarksBannerShown, scrollMarksBannerShown, showsBanner, unreadCountOf } from './homeBanner';
import { NewMessagesBanner } from './NewMessagesBanner';
import { Route } from '../../../constants/Route';

export const HomeKeys = {
  SCREEN: 'home_screen',
  SCROLL_VIEW: 'home_scroll_view',
  PLACEHOLDERS: 'home_placeholders',
  SIGN_UP: 'home_sign_up_button',
} as const;

const PLACEHOLDER_COUNT = 4;
/**
 * The modules the page's first commit holds, from its top; the list draws the others in commits
 * of their own, so that putting the page up is not one long task.
 */
const FIRST_MODULES = 1;

export interface HomeScreenProps {
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
  readonly routeName?: string;
}

/**
 * The home tab: the page the remote home configuration describes, built only through the module
 * builder and its allow-lists (a view it does not know draws nothing), with the new-messages
 * banner above it and, for a guest, the sign-up button.
 */
export function HomeScreen({ tabSelectionStream }: HomeScreenProps) {
  const [bloc] = useState(() => new HomeBloc());
  // Asked once the page is on the screen: a build that React sets aside and starts again (the
  // main screen builds its tabs in transitions) sends no second request.
  useEffect(() => bloc.getConfig(), [bloc]);
  useMainBaseLayout(bloc, tabSelectionStream, () => undefined);
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const texts = useTexts();
  const language = useLocaleLanguage();
  const [isGuestAtStart] = useState(() => sessionBloc.state.isGuest);
  const [builder] = useState(() => {
    registerHomeModuleParsers(JsonWidgetBuilder.shared);
    return JsonWidgetBuilder.shared;
  });

  const config = useBlocState(bloc, (state) => state.config);
  const messages = useBlocState(messagesBloc, (state) => state.messages);
  const unreadCount = useMemo(() => unreadCountOf(messages), [messages]);
  const isMessageBannerShown = useBlocState(sessionBloc, (state) => state.isMessageBannerShown);
  const isGuest = useBlocState(sessionBloc, (state) => state.isGuest);
  const displayName = useBlocState(sessionBloc, (state) => state.user?.displayName);
  const preferredLanguage = useBlocState(appBloc, (state) => state.preferredLanguage);

  // The banner rules read the latest facts from the streams' callbacks.
  const facts = useRef({ unreadCount, isMessageBannerShown });
  facts.current = { unreadCount, isMessageBannerShown };

  useEffect(() => {
    const selections = tabSelectionStream.subscribe((info) => {
      if (leavingMarksBannerShown(facts.current, info.screenPath)) sessionBloc.markMessageBannerShown(true);
    });
    const lifecycle = AppLifeCycleManager.instance.stream.subscribe((state) => {
      if (state === AppLifecycleState.paused) sessionBloc.markMessageBannerShown(false);
    });
    return () => {
      selections.unsubscribe();
      lifecycle.unsubscribe();
    };
  }, [tabSelectionStream, sessionBloc]);

  const environment = useMemo<ModuleEnvironment>(
    () => ({
      language: preferredLanguage ?? language,
      isGuest,
      userDisplayName: displayName,
      navigation: appModuleNavigation({
        resetSession: () => sessionBloc.reset(),
        navigationMenu: appBloc.state.navigationMenu,
      }),
      logEvent: (eventName, screens) => bloc.logger.logFirebaseEvent(eventName, screens),
    }),
    [preferredLanguage, language, isGuest, displayName, sessionBloc, appBloc, bloc],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrollMarksBannerShown(event.nativeEvent.contentOffset.y, facts.current.isMessageBannerShown)) {
        facts.current = { ...facts.current, isMessageBannerShown: true };
        sessionBloc.markMessageBannerShown(true);
      }
    },
    [sessionBloc],
  );

  const openMessages = useCallback(() => {
    bloc.logger.logFirebaseEvent('open_messages_screen', { sourceScreen: 'Home screen notification banner' });
    // The inbox opens above the home page, on the home tab's own navigator.
    void NavigationUtils.navigateToRoute(Route.MESSAGES);
  }, [bloc]);

  const showSignUp = isGuestAtStart && appBloc.state.showHomeSignUpButton === true;
  const bannerShown = showsBanner({ unreadCount, isMessageBannerShown, isGuest });

  // The banner is the list's first entry; a page that builds to nothing leaves the body empty,
  // banner included.
  const banner = useMemo(
    () => (bannerShown ? <NewMessagesBanner count={unreadCount} onDetails={openMessages} /> : null),
    [bannerShown, unreadCount, openMessages],
  );

  return (
    <MainBaseLayout testID={HomeKeys.SCREEN}>
      <ModuleEnvironmentProvider environment={environment}>
        {config === undefined ? (
          <ScrollView testID={HomeKeys.PLACEHOLDERS}>
            {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
              <View key={index} style={styles.placeholder}>
                {ModuleImage.buildShimmer()}
              </View>
            ))}
          </ScrollView>
        ) : (
          <ModuleListView
            json={config}
            builder={builder}
            testID={HomeKeys.SCROLL_VIEW}
            header={banner}
            footer={showSignUp ? FAB_SPACE : null}
            onScroll={onScroll}
            initialModules={FIRST_MODULES}
          />
        )}
        {showSignUp ? (
          <View style={styles.fab} testID={HomeKeys.SIGN_UP}>
            {ComponentFactory.instance.buildActionSubmitButton(texts.signupnow_btn, () =>
              environment.navigation.openSignUp(),
            )}
          </View>
        ) : null}
      </ModuleEnvironmentProvider>
    </MainBaseLayout>
  );
}

const styles = StyleSheet.create({
  placeholder: { marginTop: 25 },
  fab: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  fabSpace: { height: 80 },
});

/** Room below the page for the sign-up button that floats over it. */
const FAB_SPACE = <View style={styles.fabSpace} />;
