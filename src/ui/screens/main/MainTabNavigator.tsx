import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { Observable } from 'rxjs';
import { View } from 'react-native';

import type { MainScreenObserver } from '../../controllers/MainScreenObserver';
import { TabSelectionController } from '../../controllers/TabSelectionController';
import {
  isMainTabRoute,
  MAIN_TAB_ROUTE_NAMES,
  MAIN_TAB_ROUTE_TABLE,
  type MainTabScreenName,
} from '../../models/MainTabRoutes';
import { useTheme } from '../../theme/ThemeProvider';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';
import type { NavigatorKey } from '../../utils/NavigatorKey';
import { REQUESTED_ROUTE_PARAM } from '../../utils/NavigatorState';
import { StackPageCover } from '../../utils/StackPageCover';
import { MAIN_TAB_SCREEN_VIEWS, preloadTabScreens, SCREENS_OPENED_FROM } from './mainTabScreens';
import type { MainTabScreenPropsMap } from './MainTabScreenProps';
import { Route } from '../../../constants/Route';

export interface MainTabNavigatorProps {
  /** The tab's navigator key, through which the tab rules and navigation reach its stack. */
  readonly navigatorKey: NavigatorKey;
  /** The first page: the tab's root route, or once a direct route of the main screen. */
  readonly initialRoute: string;
  readonly observer?: MainScreenObserver;
  /** Handed to every tab root screen. */
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
}

const Stack = createNativeStackNavigator();

const SCREENS = MAIN_TAB_SCREEN_VIEWS as Readonly<
  Record<MainTabScreenName, ComponentType<MainTabScreenPropsMap[MainTabScreenName]>>
>;

const TabSelectionStreamContext = createContext<Observable<MainTabSelectionInfo> | undefined>(undefined);

const PAGE_OPTIONS: NativeStackNavigationOptions = { headerShown: false };
const FULL_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
};

/** The page of a route of the table: its screen with the tab-selection stream or its argument. */
function TabRouteHost({ route }: NativeStackScreenProps<ParamListBase>) {
  const stream = useContext(TabSelectionStreamContext);
  const name = route.name;
  // Account pages are refused to guests whichever road led here.
  const [refused] = useState(() => TabSelectionController.instance.isRouteRefused(name));
  useEffect(() => {
    if (refused) TabSelectionController.instance.answerRefusedRoute();
  }, [refused]);
  useEffect(() => {
    if (!refused && isMainTabRoute(name))
      preloadTabScreens(SCREENS_OPENED_FROM[MAIN_TAB_ROUTE_TABLE[name].screen] ?? []);
  }, [refused, name]);
  if (refused || !isMainTabRoute(name) || stream === undefined) return <EmptyPage />;
  const entry = MAIN_TAB_ROUTE_TABLE[name];
  const Screen = SCREENS[entry.screen] as ComponentType<{
    readonly routeName: string;
    readonly screenKey?: string;
    readonly tabSelectionStream?: Observable<MainTabSelectionInfo>;
    readonly argument?: unknown;
  }>;
  return (
    <StackPageCover routeKey={route.key}>
      {entry.isTabRoot ? (
        <Screen routeName={name} screenKey={entry.screenKey} tabSelectionStream={stream} />
      ) : (
        <Screen routeName={name} screenKey={entry.screenKey} argument={route.params} />
      )}
    </StackPageCover>
  );
}

/** What a name outside the table shows. */
function EmptyPage() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="empty_tab_page" />;
}

/** Tells the tab's observer of every new state of its stack. */
function ObservedStack({
  state,
  observer,
  children,
}: {
  readonly state: StackNavigationState<ParamListBase>;
  readonly observer: MainScreenObserver | undefined;
  readonly children: ReactNode;
}) {
  useEffect(() => {
    observer?.onState(state, (route) =>
      route.name === Route.UNKNOWN_TAB_ROUTE ? requestedRouteOf(route) : route.name,
    );
  }, [observer, state]);
  return <>{children}</>;
}

function requestedRouteOf(route: { readonly params?: unknown }): string | undefined {
  const params = route.params;
  if (typeof params !== 'object' || params === null) return undefined;
  const name = (params as Readonly<Record<string, unknown>>)[REQUESTED_ROUTE_PARAM];
  return typeof name === 'string' ? name : undefined;
}

/**
 * One tab's own stack of pages. It starts on its first page, knows every route of the tab route
 * table (so any page opens on any tab), opens the full-screen routes as full-screen pages, and
 * shows an empty page for a name outside the table. Every change of its stack goes to the tab's
 * observer.
 */
export function MainTabNavigator({
  navigatorKey,
  initialRoute,
  observer,
  tabSelectionStream,
}: MainTabNavigatorProps) {
  const layout = useMemo(
    () =>
      function TabStackLayout({
        state,
        navigation,
        children,
      }: {
        readonly state: StackNavigationState<ParamListBase>;
        readonly navigation: Parameters<NavigatorKey['navigatorLayout']>[0]['navigation'];
        readonly children: ReactNode;
      }) {
        return (
          <ObservedStack state={state} observer={observer}>
            {navigatorKey.navigatorLayout({ navigation, children })}
          </ObservedStack>
        );
      },
    [navigatorKey, observer],
  );
  const known = isMainTabRoute(initialRoute);
  return (
    <TabSelectionStreamContext.Provider value={tabSelectionStream}>
      <Stack.Navigator
        layout={layout}
        initialRouteName={known ? initialRoute : Route.UNKNOWN_TAB_ROUTE}
        screenOptions={PAGE_OPTIONS}
      >
        {MAIN_TAB_ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={TabRouteHost}
            options={MAIN_TAB_ROUTE_TABLE[name].isFullScreen ? FULL_SCREEN_OPTIONS : PAGE_OPTIONS}
          />
        ))}
        <Stack.Screen
          name={Route.UNKNOWN_TAB_ROUTE}
          component={EmptyPage}
          initialParams={known ? undefined : { [REQUESTED_ROUTE_PARAM]: initialRoute }}
        />
      </Stack.Navigator>
    </TabSelectionStreamContext.Provider>
  );
}
