import { Route, type RouteName } from '../../../constants/Route';
/** The tap actions of an image module. */
export const ModuleAction = {
  WEB_URL: 'web_url',
  APP_SCREEN: 'app_screen',
  APP_POPUP: 'app_popup',
} as const;
export type ModuleAction = (typeof ModuleAction)[keyof typeof ModuleAction];

/** The "app_screen" value that sends a guest to the sign-up. */

/**
 * The routes an "app_screen" action may open: the places a deep link can lead to. Each opens
 * without a payload; sheets and routes that need one are not among them.
 */
export const APP_SCREEN_ROUTES: ReadonlySet<string> = new Set([
  Route.MAIN_HOME,
  Route.MAIN_OFFERS,
  Route.MAIN_LOCATIONS,
  Route.MAIN_ORDER_LOCATIONS,
  Route.MAIN_REWARDS,
  Route.MESSAGES,
  Route.ORDER_HISTORY,
  Route.PAYMENT_METHODS,
  Route.CONTACT,
  Route.LEGAL,
  Route.TUTORIAL,
  Route.MAIN_MORE,
  Route.MAIN_SCAN,
  Route.PROFILE_NOTIFICATION,
  Route.PROFILE_PASSWORD,
  Route.PROFILE_BASIC,
  Route.MAIN_PROFILE,
]);

export function isAppScreenRoute(route: string): route is RouteName {
  return APP_SCREEN_ROUTES.has(route);
}

const HTTPS_WITH_HOST = /^https:\/\/[^/?#\s@]+([/?#].*)?$/i;

/** Whether a web address is an https one with a host (no credentials in it). */
export function isHttpsAddress(address: string): boolean {
  return HTTPS_WITH_HOST.test(address.trim());
}
