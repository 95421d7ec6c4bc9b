import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { logicalRouteName } from './modalRouteNames';
import type { RouteResults } from './RouteResults';

/** One route of a stack as the app's navigation code sees it. */
export interface RouteInfo {
  readonly key: string;
  /** The name the app knows the route by; none for dialogs and the progress overlay. */
  readonly name: string | undefined;
  /** The navigator's own name of the route (a sheet's host route, for a sheet). */
  readonly routeName: string;
  readonly params: unknown;
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** The usual predicates over routes. */
export const RoutePredicates = {
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.name === name,
  isFirst: ((route) => route.isFirst) as RoutePredicate,
  never: (() => false) as RoutePredicate,
  always: (() => true) as RoutePredicate,
  withNameOrFirst:
    (name: string): RoutePredicate =>
    (route) =>
      route.isFirst || route.name === name,
} as const;

/** What a navigator state reads and how it changes its navigator. */
export interface NavigatorBinding {
  /** The navigator's stack now; none while the navigator is not built. */
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

export interface NavigatorStateOptions {
  /**
   * The navigator's stand-in screen for names it has no screen for. A push of such a name opens
   * it instead, with the name asked for as its `requestedRoute` parameter; the stand-in is then
   * known by that name. Without one, such a push changes nothing.
   */
  readonly unknownRouteName?: string;
}

/** The parameter of the stand-in route that holds the name that was asked for. */
export const REQUESTED_ROUTE_PARAM = 'requestedRoute';

/** A route just pushed: its key, and its result, which completes once the route has gone. */
export interface PushedRoute<T> {
  readonly key: string;
  readonly result: Promise<T | undefined>;
}

type StackRoute = NavigationState['routes'][number];

const TAG = 'Navigation';

let keySequence = 0;

function newRouteKey(name: string): string {
  keySequence += 1;
  return `${name}-${Date.now().toString(36)}-${keySequence.toString(36)}`;
}

/**
 * The operations of one stack navigator (the root stack or a tab's stack): push and replace
 * routes, pop them, and read what is on the stack. Each change is made as one new list of
 * routes, so routes that stay keep their keys, their state and their nested navigators.
 *
 * A name the navigator has no screen for opens its stand-in screen when it has one (see
 * `NavigatorStateOptions`); otherwise it changes nothing: it is logged and its result completes
 * at once with nothing.
 */
export class NavigatorState {
  constructor(
    private readonly binding: NavigatorBinding,
    private readonly results: RouteResults,
    private readonly options: NavigatorStateOptions = {},
  ) {}

  /** Whether the navigator is built and can take changes. */
  get isReady(): boolean {
    return this.binding.getState() !== undefined;
  }

  get routes(): readonly RouteInfo[] {
    const state = this.binding.getState();
    if (state === undefined) return [];
    return state.routes.slice(0, state.index + 1).map((route, index) => this.infoOf(route, index));
  }

  get topRoute(): RouteInfo | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** Whether the navigator has a screen for this name. */
  hasScreen(routeName: string): boolean {
    return this.binding.getState()?.routeNames.includes(routeName) ?? false;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  hasRoute(key: string): boolean {
    return this.routes.some((route) => route.key === key);
  }

  push<T = unknown>(routeName: string, params?: unknown): Promise<T | undefined> {
    return resultOf(this.pushRoute<T>(routeName, params));
  }

  /** Pushes and answers the new route's key with its result; nothing when nothing was pushed. */
  pushRoute<T = unknown>(routeName: string, params?: unknown): PushedRoute<T> | undefined {
    return this.change(routeName, params, (routes) => routes);
  }

  /** Replaces the top route with a new one. */
  pushReplacement<T = unknown>(routeName: string, params?: unknown): Promise<T | undefined> {
    return resultOf(this.change<T>(routeName, params, (routes) => routes.slice(0, -1)));
  }

  /**
   * Pushes a route and removes the routes beneath it, from the top down, until `predicate` holds
   * for one: that route and those below it stay. A predicate that never holds leaves the new route
   * alone on the stack.
   */
  pushAndRemoveUntil<T = unknown>(
    routeName: string,
    predicate: RoutePredicate,
    params?: unknown,
  ): Promise<T | undefined> {
    return resultOf(
      this.change<T>(routeName, params, (routes, infos) => {
        const keep = lastIndexWhere(infos, predicate);
        return routes.slice(0, keep + 1);
      }),
    );
  }

  /**
   * Builds a route's screen ahead, off stage, for a push expected soon: the next push of that
   * name with the same arguments shows the screen already built instead of building it then.
   * A name the navigator has no screen for builds nothing.
   */
  preload(routeName: string, params?: unknown): void {
    const state = this.binding.getState();
    if (state === undefined || !state.routeNames.includes(routeName)) return;
    this.binding.dispatch(CommonActions.preload(routeName, params as object | undefined));
  }

  /** Pops the top route, leaving `result` as its answer. False when there is nothing to pop. */
  pop(result?: unknown): boolean {
    const top = this.topRoute;
    if (top === undefined || !this.canPop()) return false;
    return this.removeRoute(top.key, result);
  }

  /** Pops routes from the top until `predicate` holds for the top route; the first route stays. */
  popUntil(predicate: RoutePredicate): void {
    const infos = this.routes;
    const keep = Math.max(0, lastIndexWhere(infos, predicate));
    this.truncate(keep);
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    this.truncate(0);
  }

  /**
   * Removes one route wherever it is on the stack, leaving `result` as its answer; the routes above
   * and below it stay. The first route of a stack is never removed.
   */
  removeRoute(key: string, result?: unknown): boolean {
    const state = this.binding.getState();
    if (state === undefined) return false;
    const routes = state.routes.slice(0, state.index + 1);
    const index = routes.findIndex((route) => route.key === key);
    if (index <= 0) return false;
    this.results.setResult(key, result);
    this.reset(
      state,
      routes.filter((route) => route.key !== key),
    );
    return true;
  }

  /** Keeps the routes up to `index` and pops the rest. */
  private truncate(index: number): void {
    const state = this.binding.getState();
    if (state === undefined) return;
    const routes = state.routes.slice(0, state.index + 1);
    if (index >= routes.length - 1) return;
    this.reset(state, routes.slice(0, index + 1));
  }

  private change<T>(
    routeName: string,
    params: unknown,
    kept: (routes: readonly StackRoute[], infos: readonly RouteInfo[]) => readonly StackRoute[],
  ): PushedRoute<T> | undefined {
    const state = this.binding.getState();
    if (state === undefined) return undefined;
    let route: { readonly name: string; readonly params: object | undefined } = {
      name: routeName,
      params: params as object | undefined,
    };
    if (!state.routeNames.includes(routeName)) {
      const standIn = this.options.unknownRouteName;
      if (standIn === undefined || !state.routeNames.includes(standIn)) {
        LoggerUtils.log(TAG, `No screen for the route ${routeName}; nothing opened.`);
        return undefined;
      }
      LoggerUtils.log(TAG, `No screen for the route ${routeName}; an empty page opened.`);
      route = { name: standIn, params: { [REQUESTED_ROUTE_PARAM]: routeName } };
    }
    const routes = state.routes.slice(0, state.index + 1);
    // A screen built ahead for this push is taken as it is; one built for another push is not
    // wanted any more, as the push it was built for has not come.
    const built = preloadedRoutesOf(state).find(
      (entry) => entry.name === route.name && sameParams(entry.params, route.params),
    );
    const key = built?.key ?? newRouteKey(routeName);
    const result = this.results.expect<T>(key);
    const next = [
      ...kept(
        routes,
        routes.map((entry, index) => this.infoOf(entry, index)),
      ),
      { key, name: route.name, params: route.params },
    ];
    this.reset(state, next, []);
    return { key, result };
  }

  private reset(
    state: NavigationState,
    routes: readonly StackRoute[],
    preloadedRoutes: readonly StackRoute[] = preloadedRoutesOf(state),
  ): void {
    const next = {
      ...state,
      routes: [...routes],
      index: routes.length - 1,
      preloadedRoutes: [...preloadedRoutes],
    };
    this.binding.dispatch(CommonActions.reset(next as NavigationState));
  }

  private infoOf(route: StackRoute, index: number): RouteInfo {
    return {
      key: route.key,
      name:
        route.name === this.options.unknownRouteName
          ? requestedRouteOf(route.params)
          : logicalRouteName(route),
      routeName: route.name,
      params: route.params,
      isFirst: index === 0,
    };
  }
}

/** The routes whose screens a stack navigator has built ahead (see `NavigatorState.preload`). */
function preloadedRoutesOf(state: NavigationState): readonly StackRoute[] {
  return (state as { readonly preloadedRoutes?: readonly StackRoute[] }).preloadedRoutes ?? [];
}

/** Route arguments that hold the same values, key by key. */
function sameParams(one: unknown, other: unknown): boolean {
  if (one === other) return true;
  if (typeof one !== 'object' || typeof other !== 'object' || one === null || other === null) return false;
  const first = one as Readonly<Record<string, unknown>>;
  const second = other as Readonly<Record<string, unknown>>;
  const keys = Object.keys(first);
  return keys.length === Object.keys(second).length && keys.every((key) => first[key] === second[key]);
}

function requestedRouteOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const name = (params as Readonly<Record<string, unknown>>)[REQUESTED_ROUTE_PARAM];
  return typeof name === 'string' ? name : undefined;
}

function lastIndexWhere(routes: readonly RouteInfo[], predicate: RoutePredicate): number {
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    if (predicate(routes[index])) return index;
  }
  return -1;
}

function resultOf<T>(pushed: PushedRoute<T> | undefined): Promise<T | undefined> {
  return pushed?.result ?? Promise.resolve(undefined);
}
