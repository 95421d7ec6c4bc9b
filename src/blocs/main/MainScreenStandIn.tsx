import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { MAIN_SCREEN_TAB_ROUTES, type MainScreenTab } from '../../constants/MainScreenTab';
import { AlertListener } from '../../ui/screens/alert/AlertListener';
import { useGlobalStateKey } from '../../ui/utils/GlobalStateKey';
import type { MainScreenStateIF, MainTabSelectionInfo } from '../../ui/utils/MainShellBindings';
import { MAIN_ROUTE } from '../../ui/utils/modalRouteNames';
import { NavigationUtils } from '../../ui/utils/NavigationUtils';
import { NavigatorKey } from '../../ui/utils/NavigatorKey';
import { RoutePlaceholderScreen } from './RoutePlaceholderScreen';
import { PLACEHOLDER_TAB_ROUTES, TAB_ROOT_SCREENS, TAB_ROUTE_SCREENS } from './tabRouteScreens';

// Until the main shell exists, the main screen's routes open this stand-in: one tab's stack
// (the tab of the route's "tab" argument, or the tab whose root route the route is), without the
// bottom bar, holding the main screen's key so that navigation, sheets and alerts work as they
// will inside the shell. The stack starts on the route of the "direct_tab_route_key" argument
// when that route's screen is built; a tab whose root screen is not built otherwise shows the
// route's placeholder.

const Stack = createNativeStackNavigator();

function tabOf(routeName: string, tab: MainScreenTab): MainScreenTab {
  return routeName === MAIN_ROUTE ? tab : (NavigationUtils.getNavigationTabByScreenPath(routeName) ?? tab);
}

function PlaceholderRoute({ route }: { readonly route: { readonly name: string } }) {
  return <RoutePlaceholderScreen routeName={route.name} testID={`placeholder_screen_${route.name}`} />;
}

export function MainScreenStandIn({
  routeName,
  tab,
  directTabRouteKey,
}: {
  readonly routeName: string;
  readonly tab: MainScreenTab;
  readonly directTabRouteKey?: string;
}) {
  const shownTab = tabOf(routeName, tab);
  const rootRoute = MAIN_SCREEN_TAB_ROUTES[shownTab];
  const Root = TAB_ROOT_SCREENS[rootRoute];
  const direct =
    directTabRouteKey !== undefined && TAB_ROUTE_SCREENS[directTabRouteKey] !== undefined
      ? directTabRouteKey
      : undefined;
  if (Root === undefined && direct === undefined) {
    return <RoutePlaceholderScreen routeName={routeName} testID={`placeholder_screen_${routeName}`} />;
  }
  return <SingleTabStack tab={shownTab} rootRoute={rootRoute} initialRoute={direct ?? rootRoute} />;
}

function SingleTabStack({
  tab,
  rootRoute,
  initialRoute,
}: {
  readonly tab: MainScreenTab;
  readonly rootRoute: string;
  readonly initialRoute: string;
}) {
  const [navigatorKey] = useState(() => new NavigatorKey('tabNavigator'));
  const [tabStream] = useState(
    () =>
      new BehaviorSubject<MainTabSelectionInfo>({
        screenPath: rootRoute,
        isRootVisible: true,
        isRetapOnRoot: false,
      }),
  );
  const mainState = useMemo<MainScreenStateIF>(
    () => ({
      activeTab: tab,
      get currentNavigation() {
        return navigatorKey.currentState;
      },
      setTab(next: MainScreenTab) {
        if (next !== tab) void NavigationUtils.replaceMain(MAIN_ROUTE, { tab: next });
      },
    }),
    [tab, navigatorKey],
  );
  useGlobalStateKey(NavigationUtils.initializeMainLayoutStateKey(), mainState);
  const Root = TAB_ROOT_SCREENS[rootRoute];
  return (
    <AlertListener>
      <Stack.Navigator
        layout={navigatorKey.navigatorLayout}
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={rootRoute}>
          {({ route }) =>
            Root === undefined ? <PlaceholderRoute route={route} /> : <Root tabSelectionStream={tabStream} />
          }
        </Stack.Screen>
        {Object.entries(TAB_ROUTE_SCREENS).map(([name, Screen]) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Screen params={route.params} />}
          </Stack.Screen>
        ))}
        {PLACEHOLDER_TAB_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderRoute} />
        ))}
      </Stack.Navigator>
    </AlertListener>
  );
}

/** The route table's main screen, until the main shell takes its place. */
export const MainScreen = MainScreenStandIn;
