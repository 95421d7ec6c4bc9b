import { isMainScreenTab, MainScreenTab } from '../../constants/MainScreenTab';
import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import type { ModalRouteName } from '../../ui/utils/modalRouteNames';

/** The named routes of the root navigator. */
export const RootRoute = {
  SPLASH: '/splash',
  WELCOME: '/welcome',
  RELEASE_INFO: '/release_info',
  ENABLE_NOTIFICATIONS: '/enable_notifications',
  EMAIL_VALIDATION: '/email_validation',
  AUTHENTICATION: '/authentication',
  PROMPT: '/prompt',
  TUTORIAL: '/tutorial',
  ADD_BIRTHDAY: '/add_birthday',
  MAIN: '/main',
  MAIN_OFFERS: 'main/offers',
  MAIN_LOCATIONS: 'main/locations',
  MAIN_PROFILE: 'main/profile',
  MAIN_MORE: 'main/more',
  MAIN_HOME: 'main/home',
  MAIN_REWARDS: 'main/rewards',
  MAIN_ORDER_LOCATIONS: 'main/order_locations',
} as const;
export type RootRoute = (typeof RootRoute)[keyof typeof RootRoute];

export const ROOT_ROUTES: readonly RootRoute[] = Object.values(RootRoute);

/**
 * The route of the test build's own screen (see `TestBuildScreen`). It is not one of the app's
 * routes: only a test build registers a screen for it, so a production build knows no such name.
 */
export const TEST_BUILD_ROUTE = '/test_build';

/** The routes that open the main screen; they differ only in the name the route carries. */
export const MAIN_ROUTES: readonly RootRoute[] = [
  RootRoute.MAIN,
  RootRoute.MAIN_OFFERS,
  RootRoute.MAIN_LOCATIONS,
  RootRoute.MAIN_PROFILE,
  RootRoute.MAIN_MORE,
  RootRoute.MAIN_HOME,
  RootRoute.MAIN_REWARDS,
  RootRoute.MAIN_ORDER_LOCATIONS,
];

/** The arguments each route takes. */
export interface MainRouteArguments {
  readonly tab?: MainScreenTab;
  readonly direct_tab_route_key?: string;
}

export interface AuthenticationRouteArguments {
  readonly isAppVisited?: boolean;
  readonly isNewLogin?: boolean;
  readonly isLocalAutoAuthEnabled?: boolean;
}

export interface PromptRouteArguments {
  readonly prompt?: readonly unknown[];
}

export type RootRouteParams = {
  readonly '/splash': undefined;
  readonly '/welcome': undefined;
  readonly '/release_info': undefined;
  readonly '/enable_notifications': undefined;
  /** The e-mail validation payload itself. */
  readonly '/email_validation': BaseScreenPayload;
  readonly '/authentication': AuthenticationRouteArguments | undefined;
  readonly '/prompt': PromptRouteArguments | undefined;
  readonly '/tutorial': undefined;
  readonly '/add_birthday': undefined;
  readonly [TEST_BUILD_ROUTE]: undefined;
} & { readonly [R in (typeof MAIN_ROUTES)[number]]: MainRouteArguments | undefined } & {
  readonly [N in ModalRouteName]: object | undefined;
};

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
    case RootRoute.SPLASH:
      return { screen: 'SplashScreen' };
    case RootRoute.WELCOME:
      return { screen: 'WelcomeScreen' };
    case RootRoute.RELEASE_INFO:
      return { screen: 'ReleaseInfoScreen' };
    case RootRoute.ENABLE_NOTIFICATIONS:
      return { screen: 'NotificationRequestScreen' };
    case RootRoute.EMAIL_VALIDATION:
      if (!(args instanceof BaseScreenPayload)) {
        throw new RouteArgumentError(name, 'arguments', 'an e-mail validation payload');
      }
      return { screen: 'EmailValidateFullScreen', payload: args };
    case RootRoute.AUTHENTICATION:
      return {
        screen: 'AuthenticationScreen',
        isAppVisited: flag(name, map, 'isAppVisited'),
        isNewLogin: flag(name, map, 'isNewLogin'),
        isLocalAutoAuthEnabled: flag(name, map, 'isLocalAutoAuthEnabled'),
      };
    case RootRoute.PROMPT: {
      const prompt = has(map, 'prompt') ? map.prompt : [];
      if (!Array.isArray(prompt)) throw new RouteArgumentError(name, 'prompt', 'a list of prompts');
      return { screen: 'PromptScreen', prompt };
    }
    case RootRoute.TUTORIAL:
      return { screen: 'TutorialScreen' };
    case RootRoute.ADD_BIRTHDAY:
      return { screen: 'AddBirthdayPromptView' };
    case RootRoute.MAIN:
    case RootRoute.MAIN_OFFERS:
    case RootRoute.MAIN_LOCATIONS:
    case RootRoute.MAIN_PROFILE:
    case RootRoute.MAIN_MORE:
    case RootRoute.MAIN_HOME:
    case RootRoute.MAIN_REWARDS:
    case RootRoute.MAIN_ORDER_LOCATIONS: {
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
