import { Route, type RouteName } from './Route';

/** The tabs of the main screen. */
export const MainScreenTab = {
  HOME: 'HOME',
  OFFERS: 'OFFERS',
  ORDER: 'ORDER',
  REWARDS: 'REWARDS',
  SCAN: 'SCAN',
  LOCATION: 'LOCATION',
  PROFILE: 'PROFILE',
  MORE: 'MORE',
} as const;
export type MainScreenTab = (typeof MainScreenTab)[keyof typeof MainScreenTab];

/** The root route of each tab's navigator. */
export const MAIN_SCREEN_TAB_ROUTES = Object.freeze({
  HOME: Route.MAIN_HOME,
  OFFERS: Route.MAIN_OFFERS,
  ORDER: Route.MAIN_ORDER_LOCATIONS,
  REWARDS: Route.MAIN_REWARDS,
  SCAN: Route.MAIN_SCAN,
  LOCATION: Route.MAIN_LOCATIONS,
  PROFILE: Route.MAIN_PROFILE,
  MORE: Route.MAIN_MORE,
} as const satisfies Readonly<Record<MainScreenTab, RouteName>>);
export type MainScreenTabRoute = (typeof MAIN_SCREEN_TAB_ROUTES)[MainScreenTab];

export function isMainScreenTab(value: unknown): value is MainScreenTab {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MainScreenTab, value);
}
