import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { logicalRouteName } from './modalRouteNames';
import { appRouteResults } from './NavigatorKey';
import { NavigatorState } from './NavigatorState';

/** The route a view sits in, as the app's navigation code knows it. */
export interface EnclosingRoute {
  readonly key: string;
  /** The app's name of the route; none for dialogs and the progress overlay. */
  readonly name: string | undefined;
  /** Whether the route is the first of its navigator (nothing to go back to there). */
  readonly isFirst: boolean;
  /** Pops this route off its navigator with a result; the first route of a navigator stays. */
  pop(result?: unknown): void;
}

/** The route the calling view sits in; none outside a navigator. */
export function useEnclosingRoute(): EnclosingRoute | undefined {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    if (route === undefined || navigation === undefined) return undefined;
    const navigator = new NavigatorState(
      { getState: () => navigation.getState(), dispatch: (action) => navigation.dispatch(action) },
      appRouteResults,
    );
    const state = navigation.getState();
    return {
      key: route.key,
      name: logicalRouteName(route),
      isFirst: state === undefined || state.routes[0]?.key === route.key,
      pop: (result?: unknown) => {
        navigator.removeRoute(route.key, result);
      },
    };
  }, [route, navigation]);
}
