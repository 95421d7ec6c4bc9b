import { act, render, screen } from '@testing-library/react-native';

import { MainScreenTab } from '../../constants/MainScreenTab';
import { pressBack } from '../../testing/fakeBackHandler';
import {
  createNavigationHarness,
  describeRootStack,
  describeTabStack,
  type HarnessOptions,
  ManualWaits,
  OTHER_ROUTE,
} from '../../testing/navigationHarness';
import { MainShellBindings } from './MainShellBindings';
import { NavigationUtils, TabNotImplementedException } from './NavigationUtils';
import { RoutePredicates } from './NavigatorState';
import { Route, type RouteArguments, type RouteName } from '../../constants/Route';
import type { AddMoneyScreenPayload } from '../screens/ordering/addMoney/AddMoneyScreenPayload';
import type { BottomSheetNavigationUtils, BottomSheetRoute } from './BottomSheetNavigationUtils';
import { MenuCategoriesScreenPayload } from '../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';

/** Lets navigation state events and the promises behind them run. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs a step and lets it settle; its answer comes boxed, so a promise in it is not awaited. */
async function run<T>(step: () => T): Promise<{ readonly value: T }> {
  let value: T | undefined;
  await act(async () => {
    value = step();
  });
  await settle();
  return { value: value as T };
}

function start(options: HarnessOptions = {}) {
  const harness = createNavigationHarness(options);
  render(harness.element);
  return harness;
}

async function startOnMain(options: HarnessOptions = {}) {
  const harness = start(options);
  await run(() => NavigationUtils.pushAndRemove('/main'));
  return harness;
}

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../testing/fakeBackHandler').fakeBackHandler,
);

afterEach(() => {
  NavigationUtils.resetForTests();
});

describe('choosing the navigator', () => {
  it('acts on the root navigator until the main screen is up, then on the active tab', async () => {
    start();
    await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE, { params: { from: 'splash' } }));
    expect(describeRootStack()).toEqual(['/splash', '/other']);
    expect(screen.getByTestId('params_/other')).toHaveTextContent('{"from":"splash"}');

    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() => NavigationUtils.navigateToRoute('main/offers/coupon'));
    expect(describeRootStack()).toEqual(['/main']);
    expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);
  });

  it('changes only the root stack with replaceMain, whatever the main screen shows', async () => {
    await startOnMain();
    await run(() => NavigationUtils.replaceMain('/authentication', { isAppVisited: true }));
    expect(describeRootStack()).toEqual(['/authentication']);
    expect(NavigationUtils.hasMainNavigator).toBe(false);
  });

  it('opens nothing for a route the navigator has no screen for, and answers nothing', async () => {
    start();
    const { value: result } = await run(() => NavigationUtils.navigateToRoute('/nowhere' as RouteName));
    expect(describeRootStack()).toEqual(['/splash']);
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing without a root navigator', () => {
    NavigationUtils.resetForTests();
    expect(NavigationUtils.navigateToRoute(OTHER_ROUTE)).toBeUndefined();
    expect(() => NavigationUtils.goBack()).not.toThrow();
  });
});

describe('a route built ahead', () => {
  it('is built off the stack, and the push that follows shows that same screen', async () => {
    start();
    await run(() => NavigationUtils.preloadRoute(Route.AUTHENTICATION, { isAppVisited: true }));
    expect(describeRootStack()).toEqual(['/splash']);
    const built = screen.getByTestId('screen_/authentication', { includeHiddenElements: true });

    await run(() => NavigationUtils.pushAndRemove('/authentication', { isAppVisited: true }));
    expect(describeRootStack()).toEqual(['/authentication']);
    expect(screen.getByTestId('screen_/authentication')).toBe(built);
  });

  it.each([
    ['another route', OTHER_ROUTE, undefined],
    ['the same route with other arguments', Route.AUTHENTICATION, { isAppVisited: false }],
  ])('is dropped when %s is pushed instead', async (_case, route, params) => {
    start();
    await run(() => NavigationUtils.preloadRoute(Route.AUTHENTICATION, { isAppVisited: true }));
    await run(() => NavigationUtils.pushAndRemove(route, params));
    expect(describeRootStack()).toEqual([route]);
    expect(screen.queryAllByTestId('screen_/authentication', { includeHiddenElements: true })).toHaveLength(
      route === '/authentication' ? 1 : 0,
    );
    expect(NavigationUtils.rootNavigator?.routes.map((entry) => entry.params)).toEqual([params]);
  });
});

describe('tab root routes', () => {
  it('switches to the tab, pops it to its root and pushes nothing', async () => {
    const { controller } = await startOnMain();
    await run(() => NavigationUtils.navigateToRoute('main/offers/coupon'));
    expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);

    const { value: result } = await run(() => NavigationUtils.navigateToRoute('main/offers'));
    expect(result).toBeUndefined();
    expect(NavigationUtils.mainScreenStateKey?.currentState?.activeTab).toBe(MainScreenTab.OFFERS);
    expect(describeTabStack()).toEqual(['main/offers']);
    // Shown without the guard of a selection: not recorded as visited.
    expect(controller.visitedTabs.has(MainScreenTab.OFFERS)).toBe(false);
  });

  it('pushes the tab root route on the active tab with ignoreMainRoute', async () => {
    await startOnMain();
    await run(() => NavigationUtils.navigateToRoute('main/offers', { ignoreMainRoute: true }));
    expect(NavigationUtils.mainScreenStateKey?.currentState?.activeTab).toBe(MainScreenTab.HOME);
    expect(describeTabStack()).toEqual(['main/home', 'main/offers']);
  });

  it('replaces the tab top instead of pushing while the root top route names part of the route', async () => {
    start();
    await run(() => NavigationUtils.pushAndRemove('main/offers'));
    await run(() => NavigationUtils.navigateToRoute('main/order_menu'));
    await run(() => NavigationUtils.navigateToRoute('main/offers/coupon'));
    expect(describeRootStack()).toEqual(['main/offers']);
    expect(describeTabStack()).toEqual(['main/offers', 'main/offers/coupon']);
  });

  it('pushes under "/main", where no route name is part of another', async () => {
    await startOnMain();
    await run(() => NavigationUtils.navigateToRoute('main/order_menu'));
    await run(() => NavigationUtils.navigateToRoute('main/order_menu_selection'));
    expect(describeTabStack()).toEqual(['main/home', 'main/order_menu', 'main/order_menu_selection']);
  });

  it.each([
    ['/main', MainScreenTab.HOME],
    ['main/home', MainScreenTab.HOME],
    ['main/order_locations', MainScreenTab.ORDER],
    ['main/home/anything', undefined],
    ['main/homes', undefined],
  ])('maps %s to its tab', (route, tab) => {
    expect(NavigationUtils.getNavigationTabByScreenPath(route)).toBe(tab);
  });

  it('opens the main screen on the tab route before the main screen exists', async () => {
    start();
    await run(() => NavigationUtils.navigateToMain(MainScreenTab.ORDER));
    expect(describeRootStack()).toEqual(['main/order_locations']);
    const [main] = NavigationUtils.rootNavigator?.routes ?? [];
    expect(main.params).toEqual({ direct_tab_route_key: undefined });
    expect(describeTabStack()).toEqual(['main/order_locations']);
  });

  it('fails loudly for a tab without a root route', () => {
    start();
    expect(() => NavigationUtils.navigateToMain('NOWHERE' as MainScreenTab)).toThrow(
      TabNotImplementedException,
    );
  });
});

describe('opening a route inside a tab', () => {
  it('selects the tab and pushes the route 100 ms after the selection', async () => {
    const waits = new ManualWaits();
    const { controller } = await startOnMain({ wait: waits.wait });
    const { value: done } = await run(() =>
      NavigationUtils.navigateToMainRouteAndSubRoute(
        MainScreenTab.ORDER,
        // As a route known only at run time, so that any argument may show that it travels along.
        'main/order_menu' as RouteName,
        RoutePredicates.withNameOrFirst('main/order_locations'),
        { storeId: 7 },
      ),
    );
    expect(controller.selections).toEqual([MainScreenTab.ORDER]);
    expect(waits.asked).toEqual([100]);
    expect(describeTabStack()).toEqual(['main/order_locations']);

    await run(() => waits.releaseAll());
    await done;
    expect(describeTabStack()).toEqual(['main/order_locations', 'main/order_menu']);
    expect(screen.getByTestId('params_main/order_menu')).toHaveTextContent('{"storeId":7}');
  });

  it('opens the route in its own tab when another tab is chosen during the wait', async () => {
    const waits = new ManualWaits();
    const { controller } = await startOnMain({ wait: waits.wait });
    await run(() => controller.onTabSelected(MainScreenTab.MORE));
    const { value: done } = await run(() =>
      NavigationUtils.navigateToMainRouteAndSubRoute(
        MainScreenTab.MORE,
        'main/more/legal',
        RoutePredicates.withNameOrFirst('main/more/legal'),
      ),
    );
    // The customer taps the home tab before the route is opened.
    await run(() => controller.onTabSelected(MainScreenTab.HOME));
    await run(() => waits.releaseAll());
    await done;
    expect(NavigationUtils.mainScreenStateKey?.currentState?.activeTab).toBe(MainScreenTab.HOME);
    expect(describeTabStack()).toEqual(['main/home']);
    await run(() => controller.onTabSelected(MainScreenTab.MORE));
    expect(describeTabStack()).toEqual(['main/more', 'main/more/legal']);
  });

  it('queues the route when the tab change is turned away, and opens it later as the only route', async () => {
    const waits = new ManualWaits();
    const { controller } = await startOnMain({ wait: waits.wait });
    controller.refuse = (tab) => tab === MainScreenTab.ORDER;
    await run(() =>
      NavigationUtils.navigateToMainRouteAndSubRoute(
        MainScreenTab.ORDER,
        // As a route known only at run time, so that any argument may show that it travels along.
        'main/order_pickup_time' as RouteName,
        RoutePredicates.isFirst,
        { slot: '10:30' },
      ),
    );
    expect(controller.redirects).toEqual([{ route: 'main/order_pickup_time', params: { slot: '10:30' } }]);
    expect(NavigationUtils.mainScreenStateKey?.currentState?.activeTab).toBe(MainScreenTab.HOME);
    expect(waits.asked).toEqual([]);

    // The user confirms, the tab is selected, and its root takes the redirect.
    controller.refuse = () => false;
    await run(() => controller.onTabSelected(MainScreenTab.ORDER));
    const redirect = controller.popRedirect();
    expect(redirect).toBeDefined();
    const { value: opened } = await run(() =>
      redirect === undefined ? undefined : NavigationUtils.navigateToRouteByRedirect(redirect),
    );
    expect(waits.asked).toEqual([100]);
    await run(() => waits.releaseAll());
    await opened;
    expect(describeTabStack()).toEqual(['main/order_pickup_time']);
    expect(screen.getByTestId('params_main/order_pickup_time')).toHaveTextContent('{"slot":"10:30"}');
  });

  it('opens a redirect on the tab whose root took it, even when another tab is shown before it opens', async () => {
    const waits = new ManualWaits();
    const { controller } = await startOnMain({ wait: waits.wait });
    await run(() => controller.onTabSelected(MainScreenTab.ORDER));
    const { value: opened } = await run(() =>
      NavigationUtils.navigateToRouteByRedirect({ route: 'main/order_pickup_time', params: {} }),
    );
    await run(() => controller.onTabSelected(MainScreenTab.OFFERS));
    await run(() => waits.releaseAll());
    await opened;
    expect(describeTabStack()).toEqual(['main/offers']);
    await run(() => controller.onTabSelected(MainScreenTab.ORDER));
    expect(describeTabStack()).toEqual(['main/order_pickup_time']);
  });

  it('leaves a tab root that is shown alone in place when a redirect names it', async () => {
    await startOnMain({ wait: () => Promise.resolve() });
    const navigator = () => NavigationUtils.mainScreenStateKey?.currentState?.currentNavigation;
    const rootKey = navigator()?.topRoute?.key;
    await run(() => NavigationUtils.navigateToRouteByRedirect({ route: 'main/home', params: undefined }));
    expect(describeTabStack()).toEqual(['main/home']);
    expect(navigator()?.topRoute?.key).toBe(rootKey);
    // Above a page of the tab, the same redirect still makes the root the only page.
    await run(() => NavigationUtils.navigateToRoute('main/more/legal'));
    await run(() => NavigationUtils.navigateToRouteByRedirect({ route: 'main/home', params: undefined }));
    expect(describeTabStack()).toEqual(['main/home']);
  });

  it.each<[RouteName, MainScreenTab]>([
    ['main/more/legal', MainScreenTab.MORE],
    ['main/offers/coupon', MainScreenTab.OFFERS],
    ['main/somewhere' as RouteName, MainScreenTab.MORE],
    ['main/order_locations', MainScreenTab.ORDER],
  ])('selects the tab of %s for a module action', async (route, tab) => {
    const { controller } = await startOnMain({ wait: () => Promise.resolve() });
    await run(() => NavigationUtils.navigateToScreenWithTabSelection(route));
    expect(controller.selections).toEqual([tab]);
  });
});

describe('deep links', () => {
  it('opens "/main" first, then selects an unvisited tab and pushes the route 100 ms later', async () => {
    const waits = new ManualWaits();
    const { controller } = start({ wait: waits.wait });
    await run(() => NavigationUtils.navigateToDeepLink('main/offers/coupon', undefined));
    expect(describeRootStack()).toEqual(['/main']);
    expect(controller.selections).toEqual([MainScreenTab.OFFERS]);
    expect(waits.asked).toEqual([100]);

    await run(() => waits.releaseAll());
    expect(NavigationUtils.mainScreenStateKey?.currentState?.activeTab).toBe(MainScreenTab.OFFERS);
    expect(describeTabStack()).toEqual(['main/offers', 'main/offers/coupon']);
  });

  it.each([
    ['a link to the first tab, not shown yet', 'main/home'],
    ['no link at all', undefined],
    ['a tab outside the tab set', 'main/scan'],
  ])('only opens the main screen for %s', async (_case, link) => {
    const waits = new ManualWaits();
    const { controller } = start({ wait: waits.wait });
    await run(() => NavigationUtils.navigateToDeepLink(link, undefined));
    expect(describeRootStack()).toEqual(['/main']);
    expect(controller.selections).toEqual([]);
    expect(waits.asked).toEqual([]);
  });

  it('ignores a link the shell refuses, opening only the main screen when it is not up yet', async () => {
    const waits = new ManualWaits();
    const { controller } = start({ wait: waits.wait });
    MainShellBindings.install({ tabSelection: controller, resolveDeepLink: () => undefined });
    await run(() => NavigationUtils.navigateToDeepLink('https://elsewhere.example/main/offers', undefined));
    expect(describeRootStack()).toEqual(['/main']);

    await run(() => NavigationUtils.navigateToRoute('main/order_menu'));
    await run(() => NavigationUtils.navigateToDeepLink('https://elsewhere.example/main/offers', undefined));
    expect(describeRootStack()).toEqual(['/main']);
    expect(describeTabStack()).toEqual(['main/home', 'main/order_menu']);
    expect(controller.selections).toEqual([]);
    expect(waits.asked).toEqual([]);
  });

  it('cuts the tab stack back to an existing copy of the route, or keeps it with keepCurrentRoutes', async () => {
    const wait = () => Promise.resolve();
    const { controller } = await startOnMain({ wait });
    await run(() => controller.onTabSelected(MainScreenTab.MORE));
    await run(() => NavigationUtils.navigateToRoute('main/more/messages'));
    await run(() => NavigationUtils.navigateToRoute('main/more/messages/details'));

    await run(() => NavigationUtils.navigateToDeepLink('main/more/messages', undefined));
    await settle();
    expect(describeTabStack()).toEqual(['main/more', 'main/more/messages', 'main/more/messages']);

    await run(() =>
      NavigationUtils.navigateToDeepLink('main/more/legal', undefined, { keepCurrentRoutes: true }),
    );
    await settle();
    expect(describeTabStack()).toEqual([
      'main/more',
      'main/more/messages',
      'main/more/messages',
      'main/more/legal',
    ]);
  });
});

describe('popping', () => {
  it('pops the current navigator until a named route, and to its first route', async () => {
    await startOnMain();
    for (const route of ['main/order_menu', 'main/order_menu_selection', 'main/order_pickup_time'] as const) {
      await run(() => NavigationUtils.navigateToRoute(route));
    }
    await run(() => NavigationUtils.currentNavigator?.popUntil(RoutePredicates.withName('main/order_menu')));
    expect(describeTabStack()).toEqual(['main/home', 'main/order_menu']);
    await run(() => NavigationUtils.navigateToFirstRoute());
    expect(describeTabStack()).toEqual(['main/home']);
  });

  it('never pops the first route, even for a name that is not on the stack', async () => {
    start();
    await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
    await run(() => NavigationUtils.rootNavigator?.popUntil(RoutePredicates.withName('/nowhere')));
    expect(describeRootStack()).toEqual(['/splash']);
    await run(() => NavigationUtils.goBack());
    expect(describeRootStack()).toEqual(['/splash']);
  });

  it('pushes and removes the routes beneath until one holds', async () => {
    await startOnMain();
    await run(() => NavigationUtils.navigateToRoute('main/order_menu'));
    await run(() => NavigationUtils.navigateToRoute('main/order_pickup_time'));
    await run(() =>
      NavigationUtils.navigateAndRemoveUntil(
        'main/order_menu_selection',
        RoutePredicates.withName('main/order_menu'),
      ),
    );
    expect(describeTabStack()).toEqual(['main/home', 'main/order_menu', 'main/order_menu_selection']);
  });
});

describe('results of pushed routes', () => {
  it('answers what the route was popped with', async () => {
    start();
    const { value: result } = await run(() => NavigationUtils.navigateToRoute<string>(OTHER_ROUTE));
    await run(() => NavigationUtils.rootNavigator?.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  it('answers nothing when the system back button closes the route', async () => {
    start();
    const { value: result } = await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
    await run(() => pressBack());
    expect(describeRootStack()).toEqual(['/splash']);
    await expect(result).resolves.toBeUndefined();
  });

  it('answers nothing when the route goes with its whole stack, nested tab routes included', async () => {
    await startOnMain();
    const { value: tabRoute } = await run(() => NavigationUtils.navigateToRoute('main/order_menu'));
    await run(() => NavigationUtils.replaceMain('/authentication'));
    await expect(tabRoute).resolves.toBeUndefined();
  });

  it('keeps waiting while the route is covered by another', async () => {
    start();
    const { value: first } = await run(() => NavigationUtils.navigateToRoute<number>(OTHER_ROUTE));
    let answered = false;
    void first?.then(() => {
      answered = true;
    });
    await run(() => NavigationUtils.navigateToRoute('/authentication'));
    await run(() => NavigationUtils.rootNavigator?.pop());
    expect(answered).toBe(false);
    await run(() => NavigationUtils.rootNavigator?.pop(2));
    await expect(first).resolves.toBe(2);
  });
});

describe('route names', () => {
  it('reads the top route of a navigator without popping it', async () => {
    await startOnMain();
    await run(() => NavigationUtils.navigateToRoute('main/profile/notification'));
    expect(NavigationUtils.getCurrentRouteName()).toBe('/main');
    expect(NavigationUtils.getCurrentRouteName({ navState: NavigationUtils.currentNavigator })).toBe(
      'main/profile/notification',
    );
    expect(describeTabStack()).toEqual(['main/home', 'main/profile/notification']);
  });

  it.each([
    ['main/offers', true],
    ['/main', true],
    ['main/scan', false],
    ['main/offers/coupon', false],
    [undefined, false],
  ])('counts %s as a tab root of the tab set: %s', async (route, expected) => {
    start();
    await settle();
    expect(NavigationUtils.isCurrentScreenAtTopLevel(route)).toBe(expected);
  });
});

describe('the route table as the compiler reads it', () => {
  it('turns away a route outside the table and an argument of the wrong kind', () => {
    // Never run: the compiler judges these lines, and each expected error must occur.
    const judged = (
      payload: MenuCategoriesScreenPayload,
      sheets: typeof BottomSheetNavigationUtils,
      addMoney: AddMoneyScreenPayload,
      addMoneySheet: BottomSheetRoute<AddMoneyScreenPayload>,
    ) => {
      // @ts-expect-error a route the table does not hold
      void NavigationUtils.navigateToRoute('main/order_menus');
      // @ts-expect-error the menu page takes its own payload
      void NavigationUtils.navigateToRoute(Route.ORDER_MENU, { params: [payload] });
      // @ts-expect-error the authentication flags are booleans
      void NavigationUtils.pushAndRemove(Route.AUTHENTICATION, { isNewLogin: 'yes' });
      // @ts-expect-error the main screen opens on a tab
      void NavigationUtils.replaceMain(Route.MAIN, { tab: 'CART' });
      // @ts-expect-error the cart page takes no argument
      void NavigationUtils.navigateToRoute(Route.ORDER_CART, { params: payload });
      // @ts-expect-error the add-money sheet takes its own payload
      void sheets.showBottomSheet(Route.ADD_MONEY, payload);
      // @ts-expect-error a page is not a sheet
      void sheets.showBottomSheet(Route.ORDER_MENU, payload);
      // @ts-expect-error a sheet's screen takes the sheet's payload
      sheets.registerRoute(Route.MONEY_ADDED, addMoneySheet);
      void NavigationUtils.navigateToRoute(Route.ORDER_MENU, { params: payload });
      void NavigationUtils.pushAndRemove(Route.AUTHENTICATION, { isNewLogin: true });
      void NavigationUtils.navigateToRoute(Route.ORDER_CART);
      void sheets.showBottomSheet(Route.ADD_MONEY, addMoney);
      sheets.registerRoute(Route.ADD_MONEY, addMoneySheet);
    };
    expect(judged).toBeInstanceOf(Function);
  });

  it('lists an argument type for every route', () => {
    // A route added to the table without its argument type leaves this set non-empty.
    const unlisted: [Exclude<RouteName, keyof RouteArguments>] extends [never] ? true : false = true;
    expect(unlisted).toBe(true);
  });
});
