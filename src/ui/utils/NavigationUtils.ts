import type { NavigationMenu } from '../../config/NavigationMenu';
import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../constants/MainScreenTab';
import { Exception } from '../../core/Exception';
import { enumText } from '../../core/utils/enumText';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { GlobalStateKey } from './GlobalStateKey';
import { type MainScreenStateIF, MainShellBindings, type TabRedirect } from './MainShellBindings';
import { type NavigationContainerRefLike, RootNavigatorKey } from './NavigatorKey';
import { type NavigatorState, type RoutePredicate, RoutePredicates } from './NavigatorState';
import { Route, type RouteArgument, type RouteName } from '../../constants/Route';

/** `navigateToMain` was asked for a tab that has no root route. */
export class TabNotImplementedException extends Exception {
  constructor(readonly tab: unknown) {
    super(`${typeof tab === 'string' ? enumText('MainScreenTab', tab) : String(tab)} Not implemented`);
  }
}

/** The route arguments the root route table reads for the main screen. */
export const MainRouteArgument = {
  DIRECT_TAB_ROUTE_KEY: 'direct_tab_route_key',
  TAB: 'tab',
} as const;

/** How long a newly selected tab is given to build its navigator before a route is pushed into it. */
export const TAB_BUILD_WAIT_MS = 100;

const TAG = 'NavigationUtils';

const TAB_BY_ROUTE: ReadonlyMap<string, MainScreenTab> = new Map([
  ...Object.entries(MAIN_SCREEN_TAB_ROUTES).map(([tab, route]) => [route, tab as MainScreenTab] as const),
  [Route.MAIN, MainScreenTab.HOME],
]);

let rootKey: RootNavigatorKey | undefined;
let mainKey: GlobalStateKey<MainScreenStateIF> | undefined;
let wait = (milliseconds: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });

function mainState(): MainScreenStateIF | undefined {
  return mainKey?.currentState;
}

function hasMainNavigator(): boolean {
  return mainState()?.activeTab !== undefined;
}

function rootNavigator(): NavigatorState | undefined {
  return rootKey?.currentState;
}

/** The active tab's navigator once the main screen is up; the root navigator before. */
function currentNavigator(): NavigatorState | undefined {
  return hasMainNavigator() ? mainState()?.currentNavigation : rootNavigator();
}

/** The tab set, or none while the main shell cannot say. */
function tabSet(): readonly MainScreenTab[] {
  try {
    return MainShellBindings.tabSelection.tabSet;
  } catch {
    return [];
  }
}

function mainRouteTabs(): readonly string[] {
  return tabSet().map((tab) => MAIN_SCREEN_TAB_ROUTES[tab]);
}

function isMainRoute(routeName: string): boolean {
  return mainRouteTabs().includes(routeName);
}

function isSameRoute(routeName: string): boolean {
  const top = rootNavigator()?.topRoute?.name;
  return top !== undefined && top !== '' && routeName.includes(top);
}

function pushWithState<T>(
  navigator: NavigatorState | undefined,
  routeName: RouteName,
  params: unknown,
): Promise<T | undefined> | undefined {
  if (navigator === undefined) return undefined;
  return isSameRoute(routeName)
    ? navigator.pushReplacement<T>(routeName, params)
    : navigator.push<T>(routeName, params);
}

function logFailure(error: unknown): void {
  LoggerUtils.logError(TAG, error);
}

/**
 * The one way screens change what is shown. Before the main screen is up, the operations act on
 * the root navigator; from then on on the active tab's navigator, except `replaceMain` and
 * `pushMain`, which always change the root stack. With no navigator to act on, an operation does
 * nothing and answers nothing.
 */
export const NavigationUtils = {
  /** Makes a new root navigator key over the container ref the application root renders with. */
  initializeNavigatorStateKey(containerRef?: NavigationContainerRefLike): RootNavigatorKey {
    rootKey = new RootNavigatorKey(containerRef);
    return rootKey;
  },

  /** The root navigator's key; none before the application root made it. */
  get navigatorKey(): RootNavigatorKey | undefined {
    return rootKey;
  },

  /** The main screen's key, made on first use and kept for the whole run. */
  initializeMainLayoutStateKey(): GlobalStateKey<MainScreenStateIF> {
    mainKey ??= new GlobalStateKey<MainScreenStateIF>('mainScreenStateKey');
    return mainKey;
  },

  /** The main screen's key; none before the first main-screen route was built. */
  get mainScreenStateKey(): GlobalStateKey<MainScreenStateIF> | undefined {
    return mainKey;
  },

  get rootNavigator(): NavigatorState | undefined {
    return rootNavigator();
  },

  get currentNavigator(): NavigatorState | undefined {
    return currentNavigator();
  },

  get hasMainNavigator(): boolean {
    return hasMainNavigator();
  },

  getScreenPathByNavigationTab(
    tab: MainScreenTab | undefined,
    { defaultPath = Route.MAIN_HOME }: { readonly defaultPath?: RouteName } = {},
  ): RouteName {
    if (tab === undefined) return defaultPath;
    return MAIN_SCREEN_TAB_ROUTES[tab] ?? defaultPath;
  },

  getNavigationTabByScreenPath(routeName: string | undefined): MainScreenTab | undefined {
    return routeName === undefined ? undefined : TAB_BY_ROUTE.get(routeName);
  },

  /** Whether a route name is the root route of a tab in the tab set. */
  isMainRoute(routeName: string): boolean {
    return isMainRoute(routeName);
  },

  /** Whether the route a view sits in is the root of a tab in the tab set (the app bar's logo rule). */
  isCurrentScreenAtTopLevel(routeName: string | undefined): boolean {
    const tab = NavigationUtils.getNavigationTabByScreenPath(routeName);
    return tab !== undefined && tabSet().includes(tab);
  },

  /** The name of a navigator's top route (the root navigator's by default); nothing is popped. */
  getCurrentRouteName({ navState }: { readonly navState?: NavigatorState } = {}): string | undefined {
    return (navState ?? rootNavigator())?.topRoute?.name;
  },

  /**
   * Opens a route on the current navigator. Once the main screen is up, a tab's root route only
   * switches to that tab (unless `ignoreMainRoute`); a route while the root navigator's top route
   * names it (or a part of it) replaces the top route instead of stacking a copy.
   */
  navigateToRoute<T = unknown, R extends RouteName = RouteName>(
    routeName: R,
    {
      ignoreMainRoute = false,
      params,
    }: { readonly ignoreMainRoute?: boolean; readonly params?: RouteArgument<R> } = {},
  ): Promise<T | undefined> | undefined {
    const hasMain = hasMainNavigator();
    const navigator = hasMain ? mainState()?.currentNavigation : rootNavigator();
    if (hasMain && !ignoreMainRoute) {
      const tab = NavigationUtils.getNavigationTabByScreenPath(routeName);
      if (tab !== undefined && tabSet().includes(tab)) void NavigationUtils.navigateToMain(tab);
    }
    if (!isMainRoute(routeName) || ignoreMainRoute) return pushWithState<T>(navigator, routeName, params);
    return undefined;
  },

  /** Pushes a route and removes the routes beneath it until `predicate` holds for one. */
  navigateAndRemoveUntil<T = unknown, R extends RouteName = RouteName>(
    routeName: R,
    predicate: RoutePredicate,
    { params }: { readonly params?: RouteArgument<R> } = {},
  ): Promise<T | undefined> | undefined {
    return currentNavigator()?.pushAndRemoveUntil<T>(routeName, predicate, params);
  },

  /** Makes a route the only route of the current navigator. */
  pushAndRemove<T = unknown, R extends RouteName = RouteName>(
    routeName: R,
    params?: RouteArgument<R>,
  ): Promise<T | undefined> | undefined {
    return currentNavigator()?.pushAndRemoveUntil<T>(routeName, RoutePredicates.never, params);
  },

  /**
   * Builds a route's screen ahead on the current navigator, off stage, for the push expected
   * next (see `NavigatorState.preload`); nothing is shown.
   */
  preloadRoute(routeName: RouteName, params?: unknown): void {
    currentNavigator()?.preload(routeName, params);
  },

  /** Makes a route the only route of the root navigator, whatever the main screen shows. */
  replaceMain<T = unknown, R extends RouteName = RouteName>(
    routeName: R,
    params?: RouteArgument<R>,
  ): Promise<T | undefined> | undefined {
    return rootNavigator()?.pushAndRemoveUntil<T>(routeName, RoutePredicates.never, params);
  },

  /** Replaces the root navigator's top route with the main screen on the offers tab. */
  pushMain<T = unknown>(): Promise<T | undefined> | undefined {
    return rootNavigator()?.pushReplacement<T>(Route.MAIN, { [MainRouteArgument.TAB]: MainScreenTab.OFFERS });
  },

  goBack(): void {
    const navigator = currentNavigator();
    if (navigator?.canPop() === true) navigator.pop();
  },

  navigateToFirstRoute(): void {
    currentNavigator()?.popToFirst();
  },

  /**
   * Shows a tab. Before the main screen is up, the root stack is replaced with the tab's root
   * route (which opens the main screen on it); afterwards the main screen shows the tab and its
   * navigator is popped back to its root. No guard runs and the tab is not recorded as visited.
   */
  navigateToMain(tab: MainScreenTab, directRoute?: RouteName): Promise<unknown> | undefined {
    const rootRoute = (MAIN_SCREEN_TAB_ROUTES as Readonly<Record<string, RouteName | undefined>>)[tab];
    if (rootRoute === undefined) throw new TabNotImplementedException(tab);
    if (!hasMainNavigator()) {
      return NavigationUtils.pushAndRemove(rootRoute, {
        [MainRouteArgument.DIRECT_TAB_ROUTE_KEY]: directRoute,
      });
    }
    try {
      mainState()?.setTab(tab);
      const navigation = mainState()?.currentNavigation;
      if (mainKey?.isMounted === true && navigation !== undefined) {
        navigation.popUntil(RoutePredicates.withNameOrFirst(rootRoute));
      }
      return Promise.resolve(undefined);
    } catch (error) {
      if (error instanceof Exception) throw error;
      logFailure(error);
      return undefined;
    }
  },

  /**
   * Selects a tab through the tab-selection controller and opens a sub-route in it: 100 ms after
   * the selection when the tab is visited, or queued as a redirect when the selection was turned
   * away, for the tab's root screen to open when it becomes visible.
   */
  async navigateToMainRouteAndSubRoute<R extends RouteName>(
    tab: MainScreenTab,
    routeName: R,
    predicate: RoutePredicate,
    params?: RouteArgument<R>,
  ): Promise<void> {
    const tabs = MainShellBindings.tabSelection;
    tabs.onTabSelected(tab);
    if (tabs.visitedTabs.has(tab) && routeName === MAIN_SCREEN_TAB_ROUTES[tab]) {
      // The tab's own root: its stack goes back to it. Queued instead, it would wait for the next
      // root to become visible, which may be another tab's.
      await wait(TAB_BUILD_WAIT_MS);
      mainState()?.navigationOf(tab)?.popUntil(RoutePredicates.withNameOrFirst(routeName));
    } else if (tabs.visitedTabs.has(tab) && !isMainRoute(routeName)) {
      await wait(TAB_BUILD_WAIT_MS);
      if (!hasMainNavigator()) {
        void NavigationUtils.navigateAndRemoveUntil(routeName, predicate, { params });
        return;
      }
      // Into the tab's own navigator, even when another tab was chosen during the wait: a page of
      // one tab never lands on another tab's stack, under a bar that names that other tab.
      void mainState()?.navigationOf(tab)?.pushAndRemoveUntil(routeName, predicate, params);
    } else if (tab === MainScreenTab.MORE && routeName === MAIN_SCREEN_TAB_ROUTES.MORE) {
      await NavigationUtils.navigateToMain(MainScreenTab.MORE, MAIN_SCREEN_TAB_ROUTES.MORE);
    } else {
      tabs.pushRedirect(routeName, params);
    }
  },

  /**
   * Opens a queued redirect as the only route of the current navigator, 100 ms from now. The
   * navigator is the one current when the redirect is taken (the tab whose root took it): a tab
   * changed in the meantime keeps its own pages. A redirect to the root the navigator shows
   * alone already does nothing: opening it again would only build that root a second time.
   */
  /**
   * What a tab root whose root became visible does with the redirect queued last: nothing to open
   * when it names that root itself (the root goes on as if none had been queued), else it is
   * opened. Answers whether a route is being opened.
   */
  followRedirect(redirect: TabRedirect | undefined, visibleRoot: string): boolean {
    if (redirect === undefined || redirect.route === visibleRoot) return false;
    void NavigationUtils.navigateToRouteByRedirect(redirect);
    return true;
  },

  async navigateToRouteByRedirect(redirect: TabRedirect): Promise<void> {
    const navigator = currentNavigator();
    await wait(TAB_BUILD_WAIT_MS);
    const shown = navigator?.topRoute;
    if (shown?.isFirst === true && shown.name === redirect.route) return;
    void navigator?.pushAndRemoveUntil(redirect.route, RoutePredicates.never, redirect.params);
  },

  /** Opens a route in the tab its name belongs to (the "app_screen" actions of home modules). */
  navigateToScreenWithTabSelection(routeName: RouteName): void {
    const tab = isMainRoute(routeName)
      ? (NavigationUtils.getNavigationTabByScreenPath(routeName) ?? MainScreenTab.MORE)
      : (tabSet().find((candidate) => routeName.includes(MAIN_SCREEN_TAB_ROUTES[candidate])) ??
        MainScreenTab.MORE);
    NavigationUtils.navigateToMainRouteAndSubRoute(
      tab,
      routeName,
      RoutePredicates.withNameOrFirst(MAIN_SCREEN_TAB_ROUTES[tab]),
    ).catch(logFailure);
  },

  /**
   * Follows a deep link. A link that is not one of the app's is ignored (before the main screen
   * is up, the main screen still opens). A link to a tab outside the tab set, or to the first tab
   * before it was ever shown, only opens the main screen; otherwise the tab is selected and the
   * link's route pushed into it, on top of the tab's stack with `keepCurrentRoutes`, else after
   * cutting the stack back to an existing copy of the route or to the tab's root.
   */
  navigateToDeepLink(
    link: string | undefined,
    menu: NavigationMenu | undefined,
    { keepCurrentRoutes = false }: { readonly keepCurrentRoutes?: boolean } = {},
  ): void {
    if (link === undefined || link === '' || !MainShellBindings.isInstalled) {
      void NavigationUtils.pushAndRemove(Route.MAIN);
      return;
    }
    const resolved = MainShellBindings.resolveDeepLink(link, menu);
    if (resolved === undefined) {
      // A link that is not the app's goes nowhere; before the main screen is up, the app still
      // goes on to it.
      if (!hasMainNavigator()) void NavigationUtils.pushAndRemove(Route.MAIN);
      return;
    }
    const { tab, route } = resolved;
    const tabs = MainShellBindings.tabSelection;
    const set = tabs.tabSet;
    const followed = set.includes(tab) && (tab !== set[0] || tabs.visitedTabs.has(tab));
    if (!followed) {
      void NavigationUtils.pushAndRemove(Route.MAIN);
      return;
    }
    if (tabs.visitedTabs.size === 0) void NavigationUtils.pushAndRemove(Route.MAIN);
    const predicate = keepCurrentRoutes ? RoutePredicates.always : RoutePredicates.withNameOrFirst(route);
    NavigationUtils.navigateToMainRouteAndSubRoute(tab, route, predicate).catch(logFailure);
  },

  /** Forgets both keys and restores the real waits; for tests. */
  resetForTests(options: { readonly wait?: (milliseconds: number) => Promise<void> } = {}): void {
    rootKey = undefined;
    mainKey = undefined;
    wait =
      options.wait ??
      ((milliseconds) =>
        new Promise((resolve) => {
          setTimeout(resolve, milliseconds);
        }));
  },
} as const;
