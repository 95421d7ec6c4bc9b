import { isMainScreenTab, MainScreenTab } from '../../constants/MainScreenTab';
import { Route, type RouteName } from '../../constants/Route';
import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import type { ModalRouteName } from '../../ui/utils/modalRouteNames';

/** The routes that open the main screen; they differ only in the name the route carries. */
export const MAIN_ROUTES = [
  Route.MAIN,
  Route.MAIN_OFFERS,
  Route.MAIN_LOCATIONS,
  Route.MAIN_PROFILE,
  Route.MAIN_MORE,
  Route.MAIN_HOME,
  Route.MAIN_REWARDS,
  Route.MAIN_ORDER_LOCATIONS,
] as const;
export type MainRoute = (typeof MAIN_ROUTES)[number];

/** The named routes of the root navigator, in the table's order. */
export const ROOT_ROUTES = [
  Route.SPLASH,
  Route.WELCOME,
  Route.RELEASE_INFO,
  Route.ENABLE_NOTIFICATIONS,
  Route.EMAIL_VALIDATION,
  Route.AUTHENTICATION,
  Route.PROMPT,
  Route.TUTORIAL,
  Route.ADD_BIRTHDAY,
  ...MAIN_ROUTES,
] as const;
export type RootRoute = (typeof ROOT_ROUTES)[number];

/** The arguments each route takes. */
export interface MainRouteArguments {
  readonly tab?: MainScreenTab;
  readonly direct_tab_route_key?: RouteName;
}

export interface AuthenticationRouteArguments {
  readonly isAppVisited?: boolean;
  readonly isNewLogin?: boolean;
  readonly isLocalAutoAuthEnabled?: boolean;
}

export interface PromptRouteArguments {
  readonly prompt?: readonly unknown[];
}

/** What each route of the root navigator takes as its arguments. */
export type RootRouteParams = {
  readonly [Route.SPLASH]: undefined;
  readonly [Route.WELCOME]: undefined;
  readonly [Route.RELEASE_INFO]: undefined;
  readonly [Route.ENABLE_NOTIFICATIONS]: undefined;
  /** The e-mail validation payload itself. */
  readonly [Route.EMAIL_VALIDATION]: BaseScreenPayload;
  readonly [Route.AUTHENTICATION]: AuthenticationRouteArguments | undefined;
  readonly [Route.PROMPT]: PromptRouteArguments | undefined;
  readonly [Route.TUTORIAL]: undefined;
  readonly [Route.ADD_BIRTHDAY]: undefined;
  readonly [Route.TEST_BUILD]: undefined;
} & { readonly [R in MainRoute]: MainRouteArguments | undefined } & {
  readonly [N in ModalRouteName]: object | undefined;
};

// The navigation operations check what a root route is opened with against these types (the
// modal hosts' own arguments are given beside them).
declare module '../../constants/Route' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the table's
  interface RouteArguments extends Omit<RootRouteParams, ModalRouteName> {}
}

/** The screen a route builds, with the values it reads from the route's arguments. */
export type RouteScreen =
  | { readonly screen: 'SplashScreen' }
  | { readonly screen: 'WelcomeScreen' }
  | { readonly screen: 'ReleaseInfoScreen' }
  | { readonly screen: 'NotificationRequestScreen' }
  | { readonly screen: 'EmailValidateFullScreen'; readonly payload: BaseScreenPayload }
  | {
      readonly screen: 'AuthenticationScreen';
      readonly isAppVisited: boolean;
      readonly isNewLogin: boolean;
      readonly isLocalAutoAuthEnabled: boolean;
    }
  | { readonly screen: 'PromptScreen'; readonly prompt: readonly unknown[] }
  | { readonly screen: 'TutorialScreen' }
  | { readonly screen: 'AddBirthdayPromptView' }
  | {
      readonly screen: 'MainScreen';
      readonly tab: MainScreenTab;
      readonly directTabRouteKey: string | undefined;
    };

export type RouteScreenName = RouteScreen['screen'];

/** A route was given arguments of the wrong kind: a fault of the caller. */
export class RouteArgumentError extends Error {
  constructor(route: string, argument: string, expected: string) {
    super(`Route "${route}": argument "${argument}" must be ${expected}.`);
    this.name = 'RouteArgumentError';
  }
}

export function isRootRoute(name: string): name is RootRoute {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

type ArgumentMap = Readonly<Record<string, unknown>>;

function argumentMap(args: unknown): ArgumentMap {
  return typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    !(args instanceof BaseScreenPayload)
    ? (args as ArgumentMap)
    : {};
}

function has(map: ArgumentMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined;
}

function flag(route: string, map: ArgumentMap, key: string): boolean {
  if (!has(map, key)) return false;
  const value = map[key];
  if (typeof value !== 'boolean') throw new RouteArgumentError(route, key, 'a boolean');
  return value;
}

/**
 * The screen of a route name and what it reads from the arguments; `undefined` for a name that
 * is not in the table. Names compare exactly: no trimming, case-sensitive, no trailing "/".
 */
export function resolveRoute(name: string, args: unknown): RouteScreen | undefined {
  if (!isRootRoute(name)) return undefined;
  const map = argumentMap(args);
  switch (name) {
    case Route.SPLASH:
      return { screen: 'SplashScreen' };
    case Route.WELCOME:
      return { screen: 'WelcomeScreen' };
    case Route.RELEASE_INFO:
      return { screen: 'ReleaseInfoScreen' };
    case Route.ENABLE_NOTIFICATIONS:
      return { screen: 'NotificationRequestScreen' };
    case Route.EMAIL_VALIDATION:
      if (!(args instanceof BaseScreenPayload)) {
        throw new RouteArgumentError(name, 'arguments', 'an e-mail validation payload');
      }
      return { screen: 'EmailValidateFullScreen', payload: args };
    case Route.AUTHENTICATION:
      return {
        screen: 'AuthenticationScreen',
        isAppVisited: flag(name, map, 'isAppVisited'),
        isNewLogin: flag(name, map, 'isNewLogin'),
        isLocalAutoAuthEnabled: flag(name, map, 'isLocalAutoAuthEnabled'),
      };
    case Route.PROMPT: {
      const prompt = has(map, 'prompt') ? map.prompt : [];
      if (!Array.isArray(prompt)) throw new RouteArgumentError(name, 'prompt', 'a list of prompts');
      return { screen: 'PromptScreen', prompt };
    }
    case Route.TUTORIAL:
      return { screen: 'TutorialScreen' };
    case Route.ADD_BIRTHDAY:
      return { screen: 'AddBirthdayPromptView' };
    case Route.MAIN:
    case Route.MAIN_OFFERS:
    case Route.MAIN_LOCATIONS:
    case Route.MAIN_PROFILE:
    case Route.MAIN_MORE:
    case Route.MAIN_HOME:
    case Route.MAIN_REWARDS:
    case Route.MAIN_ORDER_LOCATIONS: {
      const tab = has(map, 'tab') ? map.tab : MainScreenTab.HOME;
      if (!isMainScreenTab(tab)) throw new RouteArgumentError(name, 'tab', 'a main screen tab');
      const direct = has(map, 'direct_tab_route_key') ? map.direct_tab_route_key : undefined;
      if (direct !== undefined && typeof direct !== 'string') {
        throw new RouteArgumentError(name, 'direct_tab_route_key', 'a text');
      }
      return { screen: 'MainScreen', tab, directTabRouteKey: direct };
    }
  }
}
