import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../constants/MainScreenTab';
import { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import type { Menu } from '../../../core/domain/entities/menu/Menu';
import type { Customer } from '../../../core/domain/entities/order/Customer';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { RoutePredicates } from '../../utils/NavigatorState';
import { Route } from '../../../constants/Route';

const TAG = 'CartScreen';

/** The menus of the store and time, keeping the routes up to the pickup time screen. */
export function navigateToMenuScreen(menus: readonly Menu[]): void {
  const keep = RoutePredicates.withNameOrFirst(Route.ORDER_PICKUP_TIME);
  if (menus.length >= 2) {
    void NavigationUtils.navigateAndRemoveUntil(Route.ORDER_MENU_SELECTION, keep, { params: menus });
  } else if (menus.length === 1) {
    void NavigationUtils.navigateAndRemoveUntil(Route.ORDER_MENU, keep, {
      params: new MenuCategoriesScreenPayload(menus[0], true),
    });
  } else {
    LoggerUtils.log(TAG, '_navigateToMenuScreen(List<Menu>) called with empty menus');
  }
}

/** What the order still lacks before more can be added: a store, then a way to pick it up. */
export type OrderGap = 'store' | 'destination' | undefined;

export function orderGap(locationId: string | undefined, customer: Customer | undefined): OrderGap {
  if (locationId === undefined) return 'store';
  if (customer === undefined) return 'destination';
  return undefined;
}

/** Fills the gap of the order: the store list, or the destination screen. */
export function openOrderGap(gap: Exclude<OrderGap, undefined>): void {
  if (gap === 'store') {
    NavigationUtils.navigateToMain(MainScreenTab.ORDER)?.catch((error: unknown) =>
      LoggerUtils.logError(TAG, error),
    );
    return;
  }
  NavigationUtils.navigateToMainRouteAndSubRoute(
    MainScreenTab.ORDER,
    Route.ORDER_DESTINATION,
    RoutePredicates.withNameOrFirst(Route.MAIN_ORDER_LOCATIONS),
  ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
}

/** Where the cart goes on from: the gap of the order, else the menus (nothing without menus). */
export function continueOrdering(
  locationId: string | undefined,
  customer: Customer | undefined,
  menus: readonly Menu[] | undefined,
): void {
  const gap = orderGap(locationId, customer);
  if (gap !== undefined) openOrderGap(gap);
  else if (menus !== undefined && menus.length > 0) navigateToMenuScreen(menus);
}

/** Opened from another tab's app bar: that tab goes back to its root and the ORDER tab shows. */
export function moveToOrderTab(): void {
  if (!MainShellBindings.isInstalled) return;
  const tabs = MainShellBindings.tabSelection;
  const active = tabs.activeTab;
  if (active === undefined || active === MainScreenTab.ORDER) return;
  void NavigationUtils.pushAndRemove(MAIN_SCREEN_TAB_ROUTES[active]);
  tabs.onTabSelected(MainScreenTab.ORDER);
}
