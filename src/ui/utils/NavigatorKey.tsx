import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { type ReactElement, type ReactNode, useMemo } from 'react';

import { GlobalStateKey, useGlobalStateKey } from './GlobalStateKey';
import { NavigatorState, type NavigatorStateOptions } from './NavigatorState';
import { RouteResults } from './RouteResults';

/** The results of every route pushed through the app's navigators (see `RouteResults`). */
export const appRouteResults = new RouteResults();

/** What the root key needs of React Navigation's container ref. */
export interface NavigationContainerRefLike {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  addListener(type: 'state', callback: () => void): () => void;
}

/**
 * The key of the root navigator: it wraps the container ref that the application root hands to
 * its `NavigationContainer`, and is mounted while that container is ready. Its listener completes
 * the results of routes that left the state, nested navigators' routes included.
 */
export class RootNavigatorKey {
  readonly containerRef: NavigationContainerRefLike;
  private readonly navigator: NavigatorState;

  constructor(containerRef: NavigationContainerRefLike = createNavigationContainerRef<ParamListBase>()) {
    this.containerRef = containerRef;
    this.navigator = new NavigatorState(
      {
        getState: () => (containerRef.isReady() ? containerRef.getRootState() : undefined),
        dispatch: (action) => containerRef.dispatch(action),
      },
      appRouteResults,
    );
    containerRef.addListener('state', () => {
      appRouteResults.settle(containerRef.isReady() ? containerRef.getRootState() : undefined);
    });
  }

  get isMounted(): boolean {
    return this.containerRef.isReady();
  }

  get currentState(): NavigatorState | undefined {
    return this.isMounted ? this.navigator : undefined;
  }
}

interface NavigatorLayoutProps {
  readonly navigation: {
    getState(): NavigationState;
    dispatch(action: NavigationAction): void;
  };
  readonly children: ReactNode;
}

/**
 * The key of a nested stack navigator (a tab's stack). The navigator is given `navigatorLayout`
 * as its `layout`, which attaches the key while the navigator is mounted:
 * `<Stack.Navigator layout={ordersKey.navigatorLayout}>`.
 */
export class NavigatorKey extends GlobalStateKey<NavigatorState> {
  constructor(
    debugLabel: string,
    readonly options: NavigatorStateOptions = {},
  ) {
    super(debugLabel);
  }

  readonly navigatorLayout = ({ navigation, children }: NavigatorLayoutProps): ReactElement => (
    <NavigatorKeyBinding navigatorKey={this} navigation={navigation}>
      {children}
    </NavigatorKeyBinding>
  );
}

function NavigatorKeyBinding({
  navigatorKey,
  navigation,
  children,
}: NavigatorLayoutProps & { readonly navigatorKey: NavigatorKey }) {
  const { options } = navigatorKey;
  const state = useMemo(
    () =>
      new NavigatorState(
        { getState: () => navigation.getState(), dispatch: (action) => navigation.dispatch(action) },
        appRouteResults,
        options,
      ),
    [navigation, options],
  );
  useGlobalStateKey(navigatorKey, state);
  return <>{children}</>;
}
