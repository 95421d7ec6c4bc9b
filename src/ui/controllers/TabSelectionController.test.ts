import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { NavigationMenu } from '../../config/NavigationMenu';
import { NavigationMenuLinksItems } from '../../config/NavigationMenuLinksItems';
import { MainScreenTab } from '../../constants/MainScreenTab';
import { NavigationBlocState, ScreenDirtyState } from '../../core/blocs/navigation/NavigationBlocState';
import { createTestLogger } from '../../testing/testLogger';
import type { MainTabSelectionInfo } from '../utils/MainShellBindings';
import { NavigationUtils } from '../utils/NavigationUtils';
import { type NavigatorBinding, NavigatorState } from '../utils/NavigatorState';
import { RouteResults } from '../utils/RouteResults';
import { MAIN_TAB_ROUTE_NAMES } from '../models/MainTabRoutes';
import { type TabSelectionBlocs, TabSelectionController } from './TabSelectionController';

const { HOME, OFFERS, ORDER, REWARDS, SCAN, PROFILE, MORE } = MainScreenTab;

const MENU = new NavigationMenu([
  NavigationMenuLinksItems.navigationMenuLinksHome,
  NavigationMenuLinksItems.navigationMenuLinksOffers,
  NavigationMenuLinksItems.navigationMenuLinksOrder,
  NavigationMenuLinksItems.navigationMenuLinksRewards,
]);

/** A tab's stack kept in memory, changed by the reset actions the navigator state dispatches. */
class MemoryStack implements NavigatorBinding {
  private state: NavigationState;

  constructor(...names: string[]) {
    this.state = {
      key: 'stack',
      index: names.length - 1,
      routeNames: [...MAIN_TAB_ROUTE_NAMES],
      routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
      type: 'stack',
      stale: false,
      history: [],
      preloadedRoutes: [],
    } as unknown as NavigationState;
  }

  get names(): string[] {
    return this.state.routes.slice(0, this.state.index + 1).map((route) => route.name);
  }

  getState(): NavigationState {
    return this.state;
  }

  dispatch(action: NavigationAction): void {
    if (action.type !== 'RESET') throw new Error(`Unexpected action ${action.type}`);
    this.state = action.payload as NavigationState;
  }
}

function blocs(
  overrides: { isGuest?: boolean; dirty?: boolean; cartItems?: number; menu?: NavigationMenu } = {},
) {
  const test = createTestLogger();
  const calls = { resets: 0, held: [] as MainScreenTab[] };
  const given: TabSelectionBlocs = {
    appBloc: { state: { navigationMenu: overrides.menu ?? MENU } },
    mainBloc: { attemptNavigationToTab: (tab) => calls.held.push(tab) },
    sessionBloc: {
      state: { isGuest: overrides.isGuest ?? false },
      reset: () => {
        calls.resets += 1;
      },
    },
    navigationBloc: { state: overrides.dirty === true ? new ScreenDirtyState() : new NavigationBlocState() },
    checkoutBloc: { state: { items: Array.from({ length: overrides.cartItems ?? 0 }, () => ({})) } },
    transitionLogger: () => test.logger,
  };
  return { given, calls, test };
}

/** Sets the controller up as a main screen does, with the tabs' stacks "built" as given. */
function mainScreen(
  options: Parameters<typeof blocs>[0] & { stacks?: Partial<Record<MainScreenTab, MemoryStack>> } = {},
) {
  const { given, calls } = blocs(options);
  const controller = TabSelectionController.create(given);
  for (const [tab, stack] of Object.entries(options.stacks ?? {}) as [MainScreenTab, MemoryStack][]) {
    controller.mainNavigatorKeys.get(tab)?.attach(new NavigatorState(stack, new RouteResults()));
  }
  const selections: MainTabSelectionInfo[] = [];
  const subscription = controller.tabStream.subscribe((info) => selections.push(info));
  return { controller, calls, given, selections, subscription };
}

/** The selection records reach their listeners in a task of their own. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

let replaceMain: jest.SpyInstance;

beforeEach(() => {
  TabSelectionController.resetForTests();
  replaceMain = jest.spyOn(NavigationUtils, 'replaceMain').mockReturnValue(undefined);
});

afterEach(() => {
  replaceMain.mockRestore();
});

describe('TabSelectionController', () => {
  it('takes the menu tabs then MORE, starts on the first, and keeps its state for the next main screen', () => {
    const first = mainScreen();
    expect(first.controller.tabSet).toEqual([HOME, OFFERS, ORDER, REWARDS, MORE]);
    expect(first.controller.activeTab).toBe(HOME);
    first.controller.onTabSelected(OFFERS);
    const keys = first.controller.mainNavigatorKeys;
    const observers = first.controller.mainNavObservers;

    const second = mainScreen();
    expect(second.controller).toBe(first.controller);
    expect(second.controller.activeTab).toBe(OFFERS);
    expect(second.controller.visitedTabs).toEqual(new Set([OFFERS]));
    expect(second.controller.tabSet).toEqual([HOME, OFFERS, ORDER, REWARDS, MORE]);
    // Keys and observers are the new main screen's own.
    for (const tab of second.controller.tabSet) {
      expect(second.controller.mainNavigatorKeys.get(tab)).not.toBe(keys.get(tab));
      expect(second.controller.mainNavObservers.get(tab)).not.toBe(observers.get(tab));
    }
  });

  it('has only MORE without a menu', () => {
    const { given } = blocs();
    const controller = TabSelectionController.create({ ...given, appBloc: { state: {} } });
    expect(controller.tabSet).toEqual([MORE]);
    expect(controller.activeTab).toBe(MORE);
  });

  it.each([PROFILE, REWARDS, ORDER, SCAN])(
    'sends a guest who selects %s to sign in, with a new session',
    (tab) => {
      const { controller, calls } = mainScreen({ isGuest: true });
      controller.onTabSelected(tab, { isChangedByUser: true });
      expect(calls.resets).toBe(1);
      expect(replaceMain).toHaveBeenCalledWith('/authentication', { isAppVisited: false });
      expect(controller.activeTab).toBe(HOME);
      expect(controller.visitedTabs.has(tab)).toBe(false);
    },
  );

  it.each([HOME, OFFERS, MORE])('lets a guest open %s', async (tab) => {
    const { controller, calls, selections } = mainScreen({ isGuest: true });
    controller.onTabSelected(tab, { isChangedByUser: true });
    await delivered();
    expect(calls.resets).toBe(0);
    expect(replaceMain).not.toHaveBeenCalled();
    expect(controller.activeTab).toBe(tab);
    expect(selections.at(-1)?.screenPath).toBe(
      { HOME: 'main/home', OFFERS: 'main/offers', MORE: 'main/more' }[tab as 'HOME' | 'OFFERS' | 'MORE'],
    );
  });

  it('ignores a tab outside the set without a word', async () => {
    const { controller, selections, calls } = mainScreen();
    controller.onTabSelected(SCAN, { isChangedByUser: true });
    controller.onTabSelected(PROFILE, { index: 2 });
    await delivered();
    expect(controller.activeTab).toBe(HOME);
    expect(selections).toEqual([]);
    expect(controller.visitedTabs.size).toBe(0);
    expect(calls.held).toEqual([]);
  });

  it('holds every tab change while a form is dirty, and takes it once confirmed', async () => {
    const { controller, calls, selections } = mainScreen({ dirty: true });
    controller.onTabSelected(OFFERS, { index: 1, isChangedByUser: true });
    controller.onTabSelected(HOME, { isChangedByUser: true });
    expect(calls.held).toEqual([OFFERS, HOME]);
    expect(controller.activeTab).toBe(HOME);

    controller.onTabSelected(OFFERS, { checkScreenState: false });
    await delivered();
    expect(controller.activeTab).toBe(OFFERS);
    expect(selections).toEqual([{ screenPath: 'main/offers', isRootVisible: true, isRetapOnRoot: false }]);
  });

  it.each([
    ['the order tab tapped again with a cart', true, ORDER, ORDER, 2],
    ['the order tab tapped again with an empty cart', false, ORDER, ORDER, 0],
    ['another tab with a cart', false, ORDER, HOME, 2],
    ['the order tab from another with a cart', false, HOME, ORDER, 2],
  ])('holds back %s: %p', (_case, held, from, to, cartItems) => {
    const { controller, calls } = mainScreen({ cartItems });
    controller.onTabSelected(from, { checkScreenState: false });
    controller.onTabSelected(to, { isChangedByUser: true });
    expect(calls.held).toEqual(held ? [to] : []);
    expect(controller.activeTab).toBe(held ? from : to);
  });

  it('brings a tab tapped again back to its root and announces that its root is not newly shown', async () => {
    const order = new MemoryStack('main/order_locations', 'main/order_destination', 'main/order_pickup_time');
    const { controller, selections } = mainScreen({ stacks: { ORDER: order } });
    controller.onTabSelected(ORDER);
    controller.onTabSelected(ORDER, { index: 2, isChangedByUser: true });
    expect(order.names).toEqual(['main/order_locations']);
    controller.onTabSelected(ORDER, { index: 2, isChangedByUser: true });
    await delivered();
    expect(selections).toEqual([
      { screenPath: 'main/order_locations', isRootVisible: false, isRetapOnRoot: false },
      { screenPath: 'main/order_locations', isRootVisible: false, isRetapOnRoot: false },
      { screenPath: 'main/order_locations', isRootVisible: false, isRetapOnRoot: true },
    ]);
  });

  it('replaces a tab opened on another first page with its root when it is tapped again', () => {
    const more = new MemoryStack('main/more/legal');
    const { controller } = mainScreen({ stacks: { MORE: more } });
    controller.onTabSelected(MORE);
    expect(controller.ensureDefaultRootRoute()).toBe(true);
    expect(more.names).toEqual(['main/more']);
    expect(controller.ensureDefaultRootRoute()).toBe(false);
  });

  it('says whether the tab switched to shows its root', async () => {
    const offers = new MemoryStack('main/offers', 'main/offers/coupon');
    const rewards = new MemoryStack('main/rewards');
    const { controller, selections } = mainScreen({ stacks: { OFFERS: offers, REWARDS: rewards } });
    controller.onTabSelected(OFFERS, { isChangedByUser: true });
    controller.onTabSelected(REWARDS, { isChangedByUser: true });
    // The order tab's navigator is not built.
    controller.onTabSelected(ORDER, { isChangedByUser: true });
    await delivered();
    expect(selections.map((info) => [info.screenPath, info.isRootVisible])).toEqual([
      ['main/offers', false],
      ['main/rewards', true],
      ['main/order_locations', true],
    ]);
    expect(offers.names).toEqual(['main/offers', 'main/offers/coupon']);
  });

  it('selected by the app rather than tapped, the active tab is not popped', () => {
    const more = new MemoryStack('main/more', 'main/more/legal');
    const { controller } = mainScreen({ stacks: { MORE: more } });
    controller.onTabSelected(MORE);
    controller.onTabSelected(MORE);
    expect(more.names).toEqual(['main/more', 'main/more/legal']);
  });

  it('replays the latest selection to a new listener, after the change is complete', async () => {
    const { controller } = mainScreen();
    const heard: (MainScreenTab | undefined)[] = [];
    controller.tabStream.subscribe(() => heard.push(controller.activeTab));
    controller.onTabSelected(OFFERS);
    controller.pushRedirect('main/offers/coupon');
    // Not yet: the caller queues its redirect before any tab root hears of the selection.
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([OFFERS]);
    const late: MainTabSelectionInfo[] = [];
    controller.tabStream.subscribe((info) => late.push(info));
    await delivered();
    expect(late).toEqual([{ screenPath: 'main/offers', isRootVisible: true, isRetapOnRoot: false }]);
  });

  it('takes queued routes newest first, each route once', () => {
    const { controller } = mainScreen();
    controller.pushRedirect('main/offers/coupon');
    controller.pushRedirect('main/more/legal');
    controller.pushRedirect('main/offers/coupon');
    expect(controller.popRedirect()).toEqual({ route: 'main/more/legal', params: {} });
    expect(controller.popRedirect()).toEqual({ route: 'main/offers/coupon', params: {} });
    expect(controller.popRedirect()).toBeUndefined();
  });

  it('does nothing on a reset before any main screen, not even the session reset', () => {
    const controller = TabSelectionController.instance;
    const heard: MainScreenTab[] = [];
    controller.activeTabStream.subscribe((tab) => heard.push(tab));
    controller.resetTabSelection();
    controller.onTabSelected(HOME);
    expect(heard).toEqual([]);
    expect(controller.activeTab).toBeUndefined();
  });

  it('resets to the first tab and a new session', () => {
    const { controller, calls } = mainScreen();
    controller.onTabSelected(REWARDS);
    const heard: MainScreenTab[] = [];
    controller.activeTabStream.subscribe((tab) => heard.push(tab));
    controller.resetTabSelection();
    expect(heard).toEqual([HOME]);
    expect(controller.activeTab).toBe(HOME);
    expect(calls.resets).toBe(1);
  });

  it.each([
    ['main/profile/basic', false],
    ['main/profile', false],
    ['main/scan/auto_topup_settings', false],
    ['main/more/payment_methods', false],
    ['main/more/order_history', false],
    ['main/more/legal', true],
    ['main/profiles', true],
    ['main/offers/coupon', true],
  ])('admits a guest to %s: %p', (route, admitted) => {
    const { controller } = mainScreen({ isGuest: true });
    expect(controller.isRouteRefused(route)).toBe(!admitted);
  });

  it('admits a signed-in customer to the account pages, and answers a refused guest with the sign-in', () => {
    expect(mainScreen().controller.isRouteRefused('main/profile/basic')).toBe(false);
    const { controller, calls } = mainScreen({ isGuest: true });
    controller.answerRefusedRoute();
    expect(calls.resets).toBe(1);
    expect(replaceMain).toHaveBeenCalledWith('/authentication', { isAppVisited: false });
  });
});
