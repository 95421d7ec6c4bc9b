import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState, TabActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../constants/MainScreenTab';
import { useGlobalStateKey } from '../ui/utils/GlobalStateKey';
import type {
  DeepLinkRoute,
  MainScreenStateIF,
  MainTabSelectionInfo,
  TabRedirect,
  TabSelectionControllerIF,
  TabSelectionOptions,
} from '../ui/utils/MainShellBindings';
import { MainShellBindings } from '../ui/utils/MainShellBindings';
import { modalCoveredRouteLayout, StackModalCover } from '../ui/utils/ModalCover';
import { modalRouteScreens } from '../ui/utils/modalRoutes';
import { NavigationUtils } from '../ui/utils/NavigationUtils';
import { NavigatorKey } from '../ui/utils/NavigatorKey';
import type { RouteName } from '../constants/Route';

/** The root routes of the test app besides the main screen's. */
export const HARNESS_ROOT_ROUTES = ['/splash', '/authentication', '/other', '/email_validation'] as const;

/** The harness's own root route: a name outside the app's route table, typed as one for the tests. */
export const OTHER_ROUTE = '/other' as RouteName;

/** Sub-routes every tab stack of the test app can show. */
export const HARNESS_TAB_SUB_ROUTES = [
  'main/order_menu',
  'main/order_menu_selection',
  'main/order_pickup_time',
  'main/offers/coupon',
  'main/rewards/reward',
  'main/order_modifiers',
  'main/multi_combo_select',
  'main/more/messages',
  'main/more/messages/details',
  'main/profile/notification',
  'main/more/legal',
] as const;

const MAIN_SCREEN_ROUTES = ['/main', ...Object.values(MAIN_SCREEN_TAB_ROUTES)];

/** Every tab stack can show every tab's root route and the sub-routes. */
const TAB_STACK_ROUTES: readonly string[] = [
  ...Object.values(MAIN_SCREEN_TAB_ROUTES),
  ...HARNESS_TAB_SUB_ROUTES,
];

/** A plain screen that shows its route's name and arguments. */
function NamedScreen({ route }: { readonly route: { readonly name: string; readonly params?: unknown } }) {
  return (
    <View testID={`screen_${route.name}`}>
      <Text testID={`params_${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * A tab-selection controller with the main shell's rules that navigation depends on: tabs
 * outside the set are ignored, turned-away tabs (`refuse`) are not selected nor recorded.
 */
export class FakeTabSelectionController implements TabSelectionControllerIF {
  readonly visitedTabs = new Set<MainScreenTab>();
  readonly selections: MainScreenTab[] = [];
  readonly redirects: TabRedirect[] = [];
  activeTab: MainScreenTab | undefined;
  refuse: (tab: MainScreenTab) => boolean = () => false;
  readonly tabStream = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: '',
    isRootVisible: false,
    isRetapOnRoot: false,
  });

  constructor(readonly tabSet: readonly MainScreenTab[]) {}

  onTabSelected(tab: MainScreenTab, _options?: TabSelectionOptions): void {
    if (!this.tabSet.includes(tab) || this.refuse(tab)) return;
    this.selections.push(tab);
    this.visitedTabs.add(tab);
    this.activeTab = tab;
    NavigationUtils.mainScreenStateKey?.currentState?.setTab(tab);
    const screenPath = MAIN_SCREEN_TAB_ROUTES[tab];
    this.tabStream.next({ screenPath, isRootVisible: true, isRetapOnRoot: false });
  }

  pushRedirect(route: RouteName, params?: unknown): void {
    const index = this.redirects.findIndex((redirect) => redirect.route === route);
    if (index >= 0) this.redirects[index] = { route, params };
    else this.redirects.push({ route, params });
  }

  popRedirect(): TabRedirect | undefined {
    return this.redirects.pop();
  }

  resetTabSelection(): void {
    this.visitedTabs.clear();
    this.activeTab = this.tabSet[0];
  }
}

/** Resolves "main/<tab-root>/..." links to their tab; anything else to the home tab. */
export function harnessDeepLinkResolver(link: string): DeepLinkRoute {
  for (const [tab, root] of Object.entries(MAIN_SCREEN_TAB_ROUTES) as [MainScreenTab, string][]) {
    if (link === root || link.startsWith(`${root}/`)) return { tab, route: link as RouteName };
  }
  return { tab: MainScreenTab.HOME, route: MAIN_SCREEN_TAB_ROUTES.HOME };
}

const Tabs = createBottomTabNavigator();

interface TabsHandle {
  navigation: { dispatch(action: ReturnType<typeof TabActions.jumpTo>): void } | undefined;
}

/**
 * A main screen as the shell builds it: one stack per tab under a bottom-tab navigator, each
 * stack behind its own navigator key, and the main screen's state behind `mainScreenStateKey`.
 */
function HarnessMainScreen({
  route,
  controller,
}: {
  readonly route: { readonly name: string; readonly params?: unknown };
  readonly controller: FakeTabSelectionController;
}) {
  const params = (route.params ?? {}) as {
    readonly tab?: MainScreenTab;
    readonly direct_tab_route_key?: string;
  };
  // A tab selected before the main screen was built (a deep link followed from the splash) is
  // the one it opens on when its route names no tab.
  const routeTab =
    route.name === '/main' ? undefined : NavigationUtils.getNavigationTabByScreenPath(route.name);
  const initialTab =
    params.tab ?? routeTab ?? controller.activeTab ?? controller.tabSet[0] ?? MainScreenTab.HOME;
  const keys = useMemo(
    () => new Map(controller.tabSet.map((tab) => [tab, new NavigatorKey(`tab ${tab}`)] as const)),
    [controller],
  );
  const tabs = useRef<TabsHandle>({ navigation: undefined }).current;
  const active = useRef<MainScreenTab>(initialTab);
  const state = useMemo<MainScreenStateIF>(
    () => ({
      get activeTab() {
        return active.current;
      },
      get currentNavigation() {
        return keys.get(active.current)?.currentState;
      },
      navigationOf(tab: MainScreenTab) {
        return keys.get(tab)?.currentState;
      },
      setTab(tab: MainScreenTab) {
        active.current = tab;
        controller.activeTab = tab;
        tabs.navigation?.dispatch(TabActions.jumpTo(tab));
      },
    }),
    [controller, keys, tabs],
  );
  useGlobalStateKey(NavigationUtils.initializeMainLayoutStateKey(), state);
  const stacks = useMemo(
    () =>
      new Map(
        controller.tabSet.map((tab) => {
          const Stack = createNativeStackNavigator();
          const root = MAIN_SCREEN_TAB_ROUTES[tab];
          const direct = tab === initialTab ? params.direct_tab_route_key : undefined;
          const TabStack = () => (
            <Stack.Navigator
              layout={keys.get(tab)?.navigatorLayout}
              initialRouteName={direct ?? root}
              screenOptions={{ headerShown: false }}
            >
              {[root, ...TAB_STACK_ROUTES.filter((name) => name !== root)].map((name) => (
                <Stack.Screen key={name} name={name} component={NamedScreen} />
              ))}
            </Stack.Navigator>
          );
          return [tab, TabStack] as const;
        }),
      ),
    // The stacks are built once per main screen, like the shell's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const layout = ({
    navigation,
    children,
  }: {
    readonly navigation: TabsHandle['navigation'];
    readonly children: ReactNode;
  }): ReactElement => {
    tabs.navigation = navigation;
    return <>{children}</>;
  };
  return (
    <View style={{ flex: 1 }} testID="harness_main_screen">
      <Tabs.Navigator initialRouteName={initialTab} layout={layout} screenOptions={{ headerShown: false }}>
        {controller.tabSet.map((tab) => (
          <Tabs.Screen
            key={tab}
            name={tab}
            component={stacks.get(tab) ?? NamedScreen}
            options={{ tabBarButtonTestID: `nav_item_${tab}`, tabBarIcon: () => null }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const RootStack = createNativeStackNavigator();

export interface HarnessOptions {
  readonly tabSet?: readonly MainScreenTab[];
  readonly initialRoute?: string;
  readonly initialParams?: object;
  /** Extra views of the test above the navigator (an alert listener, an overlay host). */
  readonly wrap?: (navigator: ReactElement) => ReactElement;
  readonly onStateChange?: (state: NavigationState | undefined) => void;
  /** Replaces the timer waits of the navigation code. */
  readonly wait?: (milliseconds: number) => Promise<void>;
}

export interface Harness {
  readonly element: ReactElement;
  readonly controller: FakeTabSelectionController;
}

/**
 * A test app: the root stack with the modal routes, the main screen's routes and a few plain
 * routes, over a fresh root key and an installed main shell.
 */
export function createNavigationHarness(options: HarnessOptions = {}): Harness {
  NavigationUtils.resetForTests({ wait: options.wait });
  const controller = new FakeTabSelectionController(
    options.tabSet ?? [MainScreenTab.HOME, MainScreenTab.OFFERS, MainScreenTab.ORDER, MainScreenTab.MORE],
  );
  MainShellBindings.install({ tabSelection: controller, resolveDeepLink: harnessDeepLinkResolver });
  const key = NavigationUtils.initializeNavigatorStateKey();
  const MainRoute = (props: { readonly route: { readonly name: string; readonly params?: unknown } }) => (
    <HarnessMainScreen route={props.route} controller={controller} />
  );
  const navigator = (
    <NavigationContainer ref={key.containerRef as never} onStateChange={options.onStateChange}>
      <RootStack.Navigator
        initialRouteName={options.initialRoute ?? '/splash'}
        screenOptions={{ headerShown: false }}
        layout={StackModalCover}
        screenLayout={modalCoveredRouteLayout}
      >
        {HARNESS_ROOT_ROUTES.map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={NamedScreen}
            initialParams={name === options.initialRoute ? options.initialParams : undefined}
          />
        ))}
        {MAIN_SCREEN_ROUTES.map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={MainRoute}
            initialParams={name === options.initialRoute ? options.initialParams : undefined}
          />
        ))}
        {modalRouteScreens(RootStack.Screen)}
      </RootStack.Navigator>
    </NavigationContainer>
  );
  return { element: options.wrap?.(navigator) ?? navigator, controller };
}

/** The names on the root stack, top last; an unnamed route by its host route in brackets. */
export function describeRootStack(): string[] {
  return (NavigationUtils.rootNavigator?.routes ?? []).map((route) => route.name ?? `(${route.routeName})`);
}

/** A wait the test releases by hand, recording what was asked for. */
export class ManualWaits {
  readonly asked: number[] = [];
  private readonly pending: (() => void)[] = [];

  readonly wait = (milliseconds: number): Promise<void> => {
    this.asked.push(milliseconds);
    return new Promise((resolve) => {
      this.pending.push(resolve);
    });
  };

  get waiting(): number {
    return this.pending.length;
  }

  releaseAll(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }
}

/** The names on the active tab's stack, top last. */
export function describeTabStack(): string[] {
  return (NavigationUtils.mainScreenStateKey?.currentState?.currentNavigation?.routes ?? []).map(
    (route) => route.name ?? `(${route.routeName})`,
  );
}
