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
export const MAIN_SCREEN_TAB_ROUTES: Readonly<Record<MainScreenTab, string>> = Object.freeze({
  HOME: 'main/home',
  OFFERS: 'main/offers',
  ORDER: 'main/order_locations',
  REWARDS: 'main/rewards',
  SCAN: 'main/scan',
  LOCATION: 'main/locations',
  PROFILE: 'main/profile',
  MORE: 'main/more',
});

export function isMainScreenTab(value: unknown): value is MainScreenTab {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MainScreenTab, value);
}
