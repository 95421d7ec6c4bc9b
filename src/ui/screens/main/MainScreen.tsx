import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContext, TabActions } from '@react-navigation/native';
import {
  createContext,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { distinctUntilChanged } from 'rxjs';

import { AppLifeCycleManager, AppLifecycleState } from '../../../AppLifeCycleManager';
import type { NavigationMenu } from '../../../config/NavigationMenu';
import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../constants/MainScreenTab';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { CheckoutDestinationPopupShownState } from '../../../core/blocs/checkout/CheckoutBlocState';
import { MainBloc } from '../../../core/blocs/main/MainBloc';
import { MainBlocTabClickState } from '../../../core/blocs/main/MainBlocState';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { NavigationBloc } from '../../../core/blocs/navigation/NavigationBloc';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { ShowPopupOrderLocationBlocState } from '../../../core/blocs/ordering/location/OrderLocationBlocState';
import { PickUpTimeBloc } from '../../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { PickUpTimeBlocPickupTimePassedPopupShownState } from '../../../core/blocs/ordering/pickupTime/PickUpTimeBlocState';
import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import {
  PromptBlocConfigLoadedState,
  PromptBlocConfigNotLoadedState,
  type PromptBlocState,
  PromptBlocUpcomingPrompts,
} from '../../../core/blocs/prompt/PromptBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import {
  SessionBlocDeepLinkUpdateState,
  SessionBlocEngagementShownState,
} from '../../../core/blocs/session/SessionBlocState';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { LOGO_ASSET } from '../../components/appbars/HeaderBrandImage';
import { imageAsset } from '../../components/images/assetRegistry';
import { registerBrandLogos } from '../../components/images/brandLogos';
import { usePictureCache } from '../../components/ImageCacheScope';
import { useLocaleLanguage } from '../../components/modules/useLocaleLanguage';
import { TabSelectionController } from '../../controllers/TabSelectionController';
import { isFullScreenRoute } from '../../models/MainTabRoutes';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener } from '../../utils/blocBindings';
import { useGlobalStateKey } from '../../utils/GlobalStateKey';
import type { MainScreenStateIF } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { RoutePredicates } from '../../utils/NavigatorState';
import { SystemBack } from '../../utils/SystemBack';
import { AlertListener } from '../alert/AlertListener';
import { choosePrompt, showEngagementPrompt } from './EngagementPromptPresenter';
import { MainBottomNavigation } from './MainBottomNavigation';
import { MainTabNavigator } from './MainTabNavigator';
import { Route } from '../../../constants/Route';

const TAG = 'MainScreen';

registerBrandLogos();

export const MAIN_SCREEN_KEY = 'main_screen';

const Tabs = createBottomTabNavigator();

/**
 * What each tab page of the main screen reads: the controller, each tab's first route, and
 * whether its navigator is built yet.
 */
interface MainTabs {
  readonly controller: TabSelectionController;
  readonly initialRoutes: ReadonlyMap<MainScreenTab, string>;
  readonly isBuilt: (tab: MainScreenTab) => boolean;
}

const MainTabsContext = createContext<MainTabs | undefined>(undefined);

// A built tab's navigator is not built again when another tab is.
const TabNavigator = memo(MainTabNavigator);

/**
 * One tab of the main screen: its own navigator. Every tab is mounted with the main screen and
 * kept; the navigators other than the first active tab's are built after it, one at a time and
 * interruptibly, so that the first tab is drawn (and its answers handled) without waiting on them.
 */
function TabPage({ route }: { readonly route: { readonly name: string } }) {
  const tabs = useContext(MainTabsContext);
  const tab = route.name as MainScreenTab;
  const navigatorKey = tabs?.controller.mainNavigatorKeys.get(tab);
  if (tabs === undefined || navigatorKey === undefined || !tabs.isBuilt(tab)) return null;
  return (
    <TabNavigator
      navigatorKey={navigatorKey}
      initialRoute={tabs.initialRoutes.get(tab) ?? MAIN_SCREEN_TAB_ROUTES[tab]}
      observer={tabs.controller.mainNavObservers.get(tab)}
      tabSelectionStream={tabs.controller.tabStream}
    />
  );
}

/** What the root route table hands the main screen. */
export interface MainScreenProps {
  readonly routeName: string;
  /** Accepted and not used: the active tab is always the controller's. */
  readonly tab: MainScreenTab;
  /** The active tab's first page instead of its root, used once. */
  readonly directTabRouteKey: string | undefined;
}

interface TabsNavigationHandle {
  navigation:
    | {
        getState(): { readonly index: number; readonly routes: readonly { readonly name: string }[] };
        dispatch(action: ReturnType<typeof TabActions.jumpTo>): void;
      }
    | undefined;
}

/**
 * The main screen ("/main" and the tabs' root routes): one navigator per tab, all built at once
 * and kept while another tab is shown, the bottom bar below them (absent while a full-screen
 * page is on top), and the app-wide alerts around them. It follows the tab-selection controller,
 * routes pending deep links, shows the engagement prompts after launch, answers the change-store,
 * change-destination and pickup-time questions of the ordering blocs, and takes the system back
 * button: back pops the active tab, and on a tab root asks whether to leave the app.
 */
export function MainScreen({ directTabRouteKey }: MainScreenProps) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const pickUpTimeBloc = useBloc(PickUpTimeBloc);
  const promptBloc = useBloc(PromptBloc);
  const mainBloc = useBloc(MainBloc);
  const navigationBloc = useBloc(NavigationBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const rootNavigation = useContext(NavigationContext);
  const pictureCache = usePictureCache();
  const languageCode = useLocaleLanguage();

  const [controller] = useState(() =>
    TabSelectionController.create({
      appBloc,
      mainBloc,
      sessionBloc,
      navigationBloc,
      checkoutBloc,
      transitionLogger: () => mainBloc.logger,
    }),
  );
  const { popups } = useBlocBaseLayout(mainBloc, { willDisposeBloc: false });

  const [setup] = useState(() => {
    const activeTab = controller.activeTab;
    if (activeTab === undefined) throw new Error('The main screen opened without a tab.');
    controller.markVisited(activeTab);
    const initialRoutes = new Map(
      controller.tabSet.map((tab) => [
        tab,
        // The direct route is the active tab's first page, used once.
        tab === activeTab && directTabRouteKey !== undefined
          ? directTabRouteKey
          : MAIN_SCREEN_TAB_ROUTES[tab],
      ]),
    );
    return {
      tabSet: [...controller.tabSet],
      initialRoutes,
      isGuest: sessionBloc.state.isGuest,
      // The order the tabs' navigators are built in: the active tab first, then the set's order.
      buildOrder: [activeTab, ...controller.tabSet.filter((tab) => tab !== activeTab)],
    };
  });
  // The tabs are put on the page in a transition, after a first frame that holds only the
  // screen's frame: React builds them in slices, between which the answers the first tab waits
  // for are handled, instead of in one long task.
  const tabsUp = useDeferredValue(true, false);
  // How many tabs of the build order are built. Each next one is built in a transition once the
  // one before is on the page: React may pause it for anything more urgent.
  const [builtCount, setBuiltCount] = useState(1);
  const allBuilt = builtCount >= setup.buildOrder.length;
  useEffect(() => {
    if (tabsUp && !allBuilt) startTransition(() => setBuiltCount((count) => count + 1));
  }, [tabsUp, allBuilt, builtCount]);

  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const activeTabNow = controller.activeTab;
  const mainTabs = useMemo<MainTabs>(
    () => ({
      controller,
      initialRoutes: setup.initialRoutes,
      // The tab on stage is always built, whichever its place in the order.
      isBuilt: (tab) => tab === activeTabNow || setup.buildOrder.indexOf(tab) < builtCount,
    }),
    [controller, setup.initialRoutes, setup.buildOrder, builtCount, activeTabNow],
  );
  const tabsNavigation = useRef<TabsNavigationHandle>({ navigation: undefined }).current;

  const state = useMemo<MainScreenStateIF>(
    () => ({
      get activeTab() {
        return controller.activeTab;
      },
      get currentNavigation() {
        return controller.currentNavigation;
      },
      navigationOf(tab: MainScreenTab) {
        return controller.mainNavigatorKeys.get(tab)?.currentState;
      },
      setTab(tab: MainScreenTab) {
        controller.setActiveTab(tab);
        rebuild();
      },
    }),
    [controller],
  );
  useGlobalStateKey(NavigationUtils.initializeMainLayoutStateKey(), state);

  // The tab navigator shows the controller's active tab.
  useEffect(() => {
    const navigation = tabsNavigation.navigation;
    const active = controller.activeTab;
    if (navigation === undefined || active === undefined) return;
    const shown = navigation.getState();
    if (shown.routes[shown.index]?.name !== active) navigation.dispatch(TabActions.jumpTo(active));
  });

  // Initialisation, in order: the active-tab stream, the engagement prompts (whose end starts the
  // resume handling), the selection and full-screen streams, then a pending deep link.
  const resumeHandling = useRef<{ unsubscribe(): void } | undefined>(undefined);
  const pendingLink = useRef<{ link: string; menu: NavigationMenu } | undefined>(undefined);
  useEffect(() => {
    const activeTabs = controller.activeTabStream
      .pipe(distinctUntilChanged())
      .subscribe((tab) => state.setTab(tab));
    promptBloc.getEngagementPrompts({
      promptCallback: () => {
        resumeHandling.current ??= AppLifeCycleManager.instance.stream.subscribe((lifecycle) => {
          if (lifecycle === AppLifecycleState.resumed) void onResumed();
        });
      },
    });
    const selections = controller.tabStream.subscribe(() => rebuild());
    const fullScreen = controller.fullScreenStream.subscribe(() => rebuild());
    const link = sessionBloc.state.deepLink;
    const menu = appBloc.state.navigationMenu;
    if (link !== undefined && link !== '' && menu !== undefined) {
      sessionBloc.updateDeepLink('');
      pendingLink.current = { link, menu };
    }
    return () => {
      activeTabs.unsubscribe();
      selections.unsubscribe();
      fullScreen.unsubscribe();
      resumeHandling.current?.unsubscribe();
      resumeHandling.current = undefined;
    };
    // Once per main screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The link pending when the main screen opened is followed once every tab's navigator exists.
  useEffect(() => {
    const pending = pendingLink.current;
    if (!allBuilt || pending === undefined) return;
    pendingLink.current = undefined;
    const timer = setTimeout(() => NavigationUtils.navigateToDeepLink(pending.link, pending.menu), 0);
    return () => clearTimeout(timer);
  }, [allBuilt]);

  async function onResumed(): Promise<void> {
    try {
      await appBloc.initDeviceSettings();
      const session = sessionBloc.state;
      if (setup.isGuest || session.isLocalAuthRequested || appBloc.state.isUpdateAvailable) {
        sessionBloc.localAuthRequested(false);
      }
      if (sessionBloc.state.user !== undefined) messagesBloc.getMessages();
    } catch (error) {
      LoggerUtils.logError(TAG, error);
    }
  }

  // The system back button: the active tab goes back a page; on a tab root, leave the app?
  useEffect(() => {
    const subscription = SystemBack.addListener(() => {
      if (rootNavigation !== undefined && !rootNavigation.isFocused()) return false;
      const navigation = controller.currentNavigation;
      if (navigation?.canPop() === true) {
        navigation.pop();
        return true;
      }
      const app = appBloc.state;
      popups
        .showExitConfirmDialog(app.appName ?? app.appDisplayName ?? '')
        .then((leave) => {
          if (leave) SystemBack.exitApp();
        })
        .catch((error: unknown) => LoggerUtils.logError(TAG, error));
      return true;
    });
    return () => subscription.remove();
  }, [appBloc, controller, popups, rootNavigation]);

  // Tab clicks the controller held back: the order tab tapped again with a cart.
  useBlocListener(mainBloc, (mainState) => {
    if (!(mainState instanceof MainBlocTabClickState)) return;
    const cart = checkoutBloc.state;
    if (cart.items.length === 0 || cart.isReorder || controller.activeTab !== MainScreenTab.ORDER) return;
    popups
      .showChangeOrderLocationAlert()
      .then((confirmed) => {
        if (confirmed) {
          checkoutBloc.reset();
          void NavigationUtils.navigateToMain(MainScreenTab.ORDER);
        }
        mainBloc.setDefaultState();
      })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error));
  });

  useBlocListener(promptBloc, (promptState) => void onPromptState(promptState));

  async function onPromptState(promptState: PromptBlocState): Promise<void> {
    if (promptState instanceof PromptBlocUpcomingPrompts) {
      if (promptState.prompts.length > 0) {
        void NavigationUtils.replaceMain(Route.PROMPT, { prompt: promptState.prompts });
      }
    } else if (promptState instanceof PromptBlocConfigLoadedState) {
      const top = controller.currentNavigation?.topRoute?.name;
      const prompt = choosePrompt(promptState.engagementPrompts, top);
      if (prompt === undefined) {
        promptState.promptCallback?.();
        promptBloc.initializePrompts();
        return;
      }
      try {
        await showEngagementPrompt(prompt, {
          languageCode,
          isGuest: sessionBloc.state.isGuest,
          navigationMenu: appBloc.state.navigationMenu,
          pictureCache,
          resetSession: () => sessionBloc.reset(),
          logEvent: (name, screens) => mainBloc.logger.logFirebaseEvent(name, screens),
        });
        sessionBloc.markEngagementAsShown(prompt.id ?? '', prompt.inAppDestination ?? '');
        promptState.promptCallback?.();
      } catch (error) {
        // A prompt that cannot be shown must not hold up the birthday check nor the resume handling.
        promptState.promptCallback?.();
        promptBloc.initializePrompts();
        mainBloc.logger.logError(TAG, error);
      }
    } else if (promptState instanceof PromptBlocConfigNotLoadedState) {
      promptState.promptCallback?.();
      promptBloc.initializePrompts();
    }
  }

  useBlocListener(sessionBloc, (session) => {
    if (session instanceof SessionBlocDeepLinkUpdateState) {
      const link = session.deepLink;
      const menu = appBloc.state.navigationMenu;
      if (link === undefined || link === '' || menu === undefined) return;
      NavigationUtils.navigateToDeepLink(link, menu);
      // Routed: cleared, so that the same link coming again is routed again, and no later main
      // screen routes it a second time.
      sessionBloc.updateDeepLink('');
    } else if (session instanceof SessionBlocEngagementShownState) {
      promptBloc.initializePrompts();
    }
  });

  useBlocListener(checkoutBloc, (checkout) => {
    if (!(checkout instanceof CheckoutDestinationPopupShownState)) return;
    popups
      .showChangeDestinationPopup()
      .then((confirmed) => {
        if (!confirmed) return;
        checkoutBloc.removeProducts();
        void NavigationUtils.navigateAndRemoveUntil(
          Route.ORDER_DESTINATION,
          RoutePredicates.withNameOrFirst(MAIN_SCREEN_TAB_ROUTES.ORDER),
        );
      })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error));
  });

  useBlocListener(orderLocationBloc, (orderLocation) => {
    if (!(orderLocation instanceof ShowPopupOrderLocationBlocState)) return;
    popups
      .showChangeOrderLocationAlert()
      .then((confirmed) => {
        if (!confirmed) return;
        checkoutBloc.reset();
        orderLocationBloc.reset();
        void NavigationUtils.navigateToMain(MainScreenTab.ORDER);
      })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error));
  });

  useBlocListener(pickUpTimeBloc, (pickUpTime) => {
    if (!(pickUpTime instanceof PickUpTimeBlocPickupTimePassedPopupShownState)) return;
    popups
      .showPickupTimePassedPopup()
      .then((confirmed) => {
        if (!confirmed) return;
        void NavigationUtils.navigateAndRemoveUntil(
          Route.ORDER_PICKUP_TIME,
          RoutePredicates.withNameOrFirst(Route.ORDER_DESTINATION),
        );
      })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error));
  });

  const activeTab = controller.activeTab;
  // The bar is absent while the page on top of the active tab is a full-screen one.
  const isFullScreen = isFullScreenRoute(controller.currentNavigation?.topRoute?.name);
  const onItemTapped = (tab: MainScreenTab, index: number) =>
    controller.onTabSelected(tab, { index, isChangedByUser: true });

  const captureTabs = ({
    navigation,
    children,
  }: {
    readonly navigation: TabsNavigationHandle['navigation'];
    readonly children: ReactNode;
  }) => {
    tabsNavigation.navigation = navigation;
    return <>{children}</>;
  };

  if (!tabsUp) {
    return (
      <View style={styles.page} testID={MAIN_SCREEN_KEY}>
        <SettledLogo />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={MAIN_SCREEN_KEY}>
      <AlertListener>
        <MainTabsContext.Provider value={mainTabs}>
          <Tabs.Navigator
            initialRouteName={activeTab}
            layout={captureTabs}
            screenOptions={({ route }) => tabOptions(route, activeTab)}
            tabBar={() =>
              isFullScreen ? null : (
                <MainBottomNavigation
                  activeTab={activeTab}
                  navigationMenu={appBloc.state.navigationMenu}
                  onItemTapped={onItemTapped}
                />
              )
            }
          >
            {setup.tabSet.map((tab) => (
              <Tabs.Screen key={tab} name={tab} component={TabPage} />
            ))}
          </Tabs.Navigator>
        </MainTabsContext.Provider>
      </AlertListener>
    </View>
  );
}

/** The splash's logo where it came to rest, shown while the first tab is being built. */
function SettledLogo() {
  const theme = useTheme();
  const window = useWindowDimensions();
  const logo = imageAsset(LOGO_ASSET);
  return (
    <View style={[styles.building, { backgroundColor: theme.canvasColor }]}>
      {logo === undefined ? null : (
        <Image
          source={logo}
          resizeMode="contain"
          style={{ width: window.width * SETTLED_LOGO_SIZE, height: window.height * SETTLED_LOGO_SIZE }}
        />
      )}
    </View>
  );
}

/** The splash logo's size at rest, a share of the window. */
const SETTLED_LOGO_SIZE = 0.45;

const TAB_OPTIONS = { headerShown: false, lazy: false, animation: 'none' } as const;
/**
 * A tab off stage on web: the tab navigator keeps it behind the active one, still drawn; it is
 * taken out of the page's layout, so that only the active tab is on the page (its text, its
 * controls, its screen-reader tree), and kept mounted with its pages. Phones detach it natively.
 */
const OFF_STAGE_TAB_OPTIONS = { ...TAB_OPTIONS, sceneStyle: { display: 'none' } } as const;

function tabOptions(route: { readonly name: string }, activeTab: MainScreenTab | undefined) {
  return Platform.OS === 'web' && route.name !== activeTab ? OFF_STAGE_TAB_OPTIONS : TAB_OPTIONS;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  building: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
