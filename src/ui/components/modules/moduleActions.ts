/** The tap actions of an image module. */
export const ModuleAction = {
  WEB_URL: 'web_url',
  APP_SCREEN: 'app_screen',
  APP_POPUP: 'app_popup',
} as const;
export type ModuleAction = (typeof ModuleAction)[keyof typeof ModuleAction];

/** The "app_screen" value that sends a guest to the sign-up. */
export const SIGN_UP_ROUTE = '/authentication';

/**
 * The routes an "app_screen" action may open: the places a deep link can lead to. Each opens
 * without a payload; sheets and routes that need one are not among them.
 */
export const APP_SCREEN_ROUTES: ReadonlySet<string> = new Set([
  'main/home',
  'main/offers',
  'main/locations',
  'main/order_locations',
  'main/rewards',
  'main/more/messages',
  'main/more/order_history',
  'main/more/payment_methods',
  'main/more/contact',
  'main/more/legal',
  '/tutorial',
  'main/more',
  'main/scan',
  'main/profile/notification',
  'main/profile/security/password',
  'main/profile/basic',
  'main/profile',
]);

export function isAppScreenRoute(route: string): boolean {
  return APP_SCREEN_ROUTES.has(route);
}

const HTTPS_WITH_HOST = /^https:\/\/[^/?#\s@]+([/?#].*)?$/i;

/** Whether a web address is an https one with a host (no credentials in it). */
export function isHttpsAddress(address: string): boolean {
  return HTTPS_WITH_HOST.test(address.trim());
}
