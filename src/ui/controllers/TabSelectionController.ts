import { asapScheduler, type Observable, observeOn, ReplaySubject } from 'rxjs';

import type { TransitionLoggerIF } from '../../blocs/main/RouteTransitionLog';
import type { NavigationMenu } from '../../config/NavigationMenu';
import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../constants/MainScreenTab';
import { ScreenDirtyState } from '../../core/blocs/navigation/NavigationBlocState';
import type {
  MainTabSelectionInfo,
  TabRedirect,
  TabSelectionControllerIF,
  TabSelectionOptions,
} from '../utils/MainShellBindings';
import { NavigationUtils } from '../utils/NavigationUtils';
import { NavigatorKey } from '../utils/NavigatorKey';
import type { NavigatorState } from '../utils/NavigatorState';
import { isAccountRoute } from '../models/MainTabRoutes';
import { MainScreenObserver } from './MainScreenObserver';
import { Route, type RouteName } from '../../constants/Route';

/** The route a guest who needs an account is sent to, and its arguments. */
export const GUEST_SIGN_IN_ARGUMENTS = Object.freeze({ isAppVisited: false });

/** The tabs that need an account: a guest who selects one is asked to sign in. */
const ACCOUNT_TABS: ReadonlySet<MainScreenTab> = new Set([
  MainScreenTab.PROFILE,
  MainScreenTab.REWARDS,
  MainScreenTab.ORDER,
  MainScreenTab.SCAN,
]);

/** What the tab rules read of the app-wide blocs, and ask of them. */
export interface TabSelectionBlocs {
  readonly appBloc: { readonly state: { readonly navigationMenu?: NavigationMenu } };
  readonly mainBloc: { attemptNavigationToTab(tab: MainScreenTab): void };
  readonly sessionBloc: { readonly state: { readonly isGuest: boolean }; reset(): void };
  /** Its state is a `ScreenDirtyState` while an open form has unsaved edits. */
  readonly navigationBloc: { readonly state: unknown };
  readonly checkoutBloc: { readonly state: { readonly items: readonly unknown[] } };
  /** Where the tab stacks' screen transitions are written. */
  readonly transitionLogger: () => TransitionLoggerIF;
}

/**
 * The tab state of the whole run. It outlives every main screen: a main screen built after a
 * sign-out finds the tabs, the active tab, the visited tabs and the streams as they were.
 */
interface TabState {
  blocs: TabSelectionBlocs | undefined;
  readonly tabSet: MainScreenTab[];
  activeTab: MainScreenTab | undefined;
  readonly visitedTabs: Set<MainScreenTab>;
  mainNavigatorKeys: ReadonlyMap<MainScreenTab, NavigatorKey>;
  mainNavObservers: ReadonlyMap<MainScreenTab, MainScreenObserver>;
  /** Routes waiting for a tab root to be shown, in queue order (a route is queued once). */
  readonly redirectsQueue: Map<RouteName, unknown>;
  readonly tabSelection: ReplaySubject<MainTabSelectionInfo>;
  /** What listeners of the selection records subscribe to (see `tabStream`). */
  readonly tabSelectionView: Observable<MainTabSelectionInfo>;
  readonly activeTabStream: ReplaySubject<MainScreenTab>;
  readonly fullScreen: ReplaySubject<boolean>;
}

function freshState(): TabState {
  const tabSelection = new ReplaySubject<MainTabSelectionInfo>(1);
  return {
    blocs: undefined,
    tabSet: [],
    activeTab: undefined,
    visitedTabs: new Set(),
    mainNavigatorKeys: new Map(),
    mainNavObservers: new Map(),
    redirectsQueue: new Map(),
    tabSelection,
    tabSelectionView: tabSelection.pipe(observeOn(asapScheduler)),
    activeTabStream: new ReplaySubject(1),
    fullScreen: new ReplaySubject(1),
  };
}

let tabs = freshState();

/**
 * The one owner of the main screen's tabs: which tabs exist and in which order, which is active,
 * which were opened in this run, each tab's navigator key and stack observer, the routes waiting
 * for a tab root, and three streams that replay their latest value to each new listener (the
 * selection record, the active tab and the full-screen flag).
 *
 * Every tab change goes through `onTabSelected`, which applies the guards (a guest, a form with
 * unsaved edits, a cart that a new store would lose), switches the tab, brings a tab tapped
 * again back to its root and announces the selection. Only `resetTabSelection` and the main
 * screen's own `setTab` change the active tab without the guards.
 */
export class TabSelectionController implements TabSelectionControllerIF {
  private static readonly singleton = new TabSelectionController();

  private constructor() {}

  /**
   * Sets the controller up for a new main screen: the app-wide blocs are taken anew, the tabs of
   * the configured menu are added (then `MORE`), the first tab becomes active the first time, and
   * each tab gets a new navigator key and stack observer. Answers the one controller.
   */
  static create(blocs: TabSelectionBlocs): TabSelectionController {
    tabs.blocs = blocs;
    const configured = (blocs.appBloc.state.navigationMenu?.links ?? []).map((link) => link.mainScreenTab);
    for (const tab of [...configured, MainScreenTab.MORE]) {
      if (!tabs.tabSet.includes(tab)) tabs.tabSet.push(tab);
    }
    tabs.activeTab ??= tabs.tabSet[0];
    const fullScreen = tabs.fullScreen;
    tabs.mainNavObservers = new Map(
      tabs.tabSet.map((tab) => [
        tab,
        new MainScreenObserver((isFullScreen) => fullScreen.next(isFullScreen), blocs.transitionLogger),
      ]),
    );
    tabs.mainNavigatorKeys = new Map(
      tabs.tabSet.map((tab) => [
        tab,
        new NavigatorKey(`tab ${tab}`, { unknownRouteName: Route.UNKNOWN_TAB_ROUTE }),
      ]),
    );
    return TabSelectionController.singleton;
  }

  /** The one controller, whether or not a main screen has set it up yet. */
  static get instance(): TabSelectionController {
    return TabSelectionController.singleton;
  }

  /** Forgets the whole tab state; for tests, which stand for separate runs. */
  static resetForTests(): void {
    tabs = freshState();
  }

  get tabSet(): readonly MainScreenTab[] {
    return tabs.tabSet;
  }

  get visitedTabs(): ReadonlySet<MainScreenTab> {
    return tabs.visitedTabs;
  }

  get activeTab(): MainScreenTab | undefined {
    return tabs.activeTab;
  }

  /**
   * The selection records. Each reaches its listeners once the change that made it is complete,
   * in a task of its own: a caller that selects a tab and then queues a redirect for it has
   * queued it before any tab root hears of the selection.
   */
  get tabStream(): Observable<MainTabSelectionInfo> {
    return tabs.tabSelectionView;
  }

  get activeTabStream(): Observable<MainScreenTab> {
    return tabs.activeTabStream.asObservable();
  }

  get fullScreenStream(): Observable<boolean> {
    return tabs.fullScreen.asObservable();
  }

  get mainNavigatorKeys(): ReadonlyMap<MainScreenTab, NavigatorKey> {
    return tabs.mainNavigatorKeys;
  }

  get mainNavObservers(): ReadonlyMap<MainScreenTab, MainScreenObserver> {
    return tabs.mainNavObservers;
  }

  /** The active tab's navigator; none while it is not built. */
  get currentNavigation(): NavigatorState | undefined {
    return tabs.activeTab === undefined ? undefined : navigatorOf(tabs.activeTab);
  }

  /** The main screen shows a tab: no guard, no selection record, not marked visited. */
  setActiveTab(tab: MainScreenTab): void {
    tabs.activeTab = tab;
  }

  /** The main screen opened on a tab. */
  markVisited(tab: MainScreenTab): void {
    tabs.visitedTabs.add(tab);
  }

  onTabSelected(
    tab: MainScreenTab,
    { checkScreenState = true, index, isChangedByUser = false }: TabSelectionOptions = {},
  ): void {
    const blocs = tabs.blocs;
    if (blocs === undefined) return;
    if (ACCOUNT_TABS.has(tab) && blocs.sessionBloc.state.isGuest) {
      sendGuestToSignIn(blocs);
      return;
    }
    const position = index ?? tabs.tabSet.indexOf(tab);
    if (position < 0 || !tabs.tabSet.includes(tab)) return;
    if (checkScreenState && this.isHeldBack(tab, blocs)) {
      blocs.mainBloc.attemptNavigationToTab(tab);
      return;
    }
    tabs.visitedTabs.add(tab);
    let isRootVisible: boolean;
    let isRetapOnRoot = false;
    if (tab === tabs.activeTab && isChangedByUser) {
      const navigation = navigatorOf(tab);
      const popped = navigation?.canPop() === true;
      if (popped) navigation.popToFirst();
      const replaced = this.ensureDefaultRootRoute();
      isRootVisible = false;
      isRetapOnRoot = !popped && !replaced;
    } else {
      tabs.activeTab = tab;
      const navigation = navigatorOf(tab);
      isRootVisible = navigation === undefined || !navigation.canPop();
    }
    tabs.tabSelection.next({
      screenPath: MAIN_SCREEN_TAB_ROUTES[tabs.activeTab],
      isRootVisible,
      isRetapOnRoot,
    });
  }

  /**
   * Brings the active tab back to its root route when its stack shows another first page (a tab
   * opened on a direct route); answers whether it had to.
   */
  ensureDefaultRootRoute(): boolean {
    const tab = tabs.activeTab;
    if (tab === undefined) return false;
    const root = MAIN_SCREEN_TAB_ROUTES[tab];
    const navigation = navigatorOf(tab);
    if (navigation === undefined) return false;
    if (navigation.topRoute?.name === root) return false;
    navigation.pushAndRemoveUntil(root, () => false);
    return true;
  }

  /** Back to the first tab and a new session; nothing before any main screen was built. */
  resetTabSelection(): void {
    const first = tabs.tabSet[0];
    if (first === undefined) return;
    tabs.activeTabStream.next(first);
    tabs.activeTab = first;
    tabs.blocs?.sessionBloc.reset();
  }

  pushRedirect(route: RouteName, params?: unknown): void {
    // A route queued already keeps its place; its arguments are always empty.
    if (!tabs.redirectsQueue.has(route)) tabs.redirectsQueue.set(route, params ?? {});
  }

  /** The route queued last, taken off the queue; none when the queue is empty. */
  popRedirect(): TabRedirect | undefined {
    const entries = [...tabs.redirectsQueue.entries()];
    const last = entries[entries.length - 1];
    if (last === undefined) return undefined;
    tabs.redirectsQueue.delete(last[0]);
    return { route: last[0], params: last[1] };
  }

  /**
   * Whether a page is refused: a guest may not open an account page, whichever road (a link, a
   * button, a queued redirect) led to it. Nothing changes here; see `answerRefusedRoute`.
   */
  isRouteRefused(route: string | undefined): boolean {
    return tabs.blocs?.sessionBloc.state.isGuest === true && isAccountRoute(route);
  }

  /** The guests' answer to a refused page: a new session and the sign-in. */
  answerRefusedRoute(): void {
    if (tabs.blocs !== undefined) sendGuestToSignIn(tabs.blocs);
  }

  private isHeldBack(tab: MainScreenTab, blocs: TabSelectionBlocs): boolean {
    if (blocs.navigationBloc.state instanceof ScreenDirtyState) return true;
    return (
      tabs.activeTab === MainScreenTab.ORDER &&
      tab === MainScreenTab.ORDER &&
      blocs.checkoutBloc.state.items.length > 0
    );
  }
}

function navigatorOf(tab: MainScreenTab): NavigatorState | undefined {
  return tabs.mainNavigatorKeys.get(tab)?.currentState;
}

/** A guest asked for what needs an account: a new session, and the sign-in on its sign-up side. */
function sendGuestToSignIn(blocs: TabSelectionBlocs): void {
  blocs.sessionBloc.reset();
  void NavigationUtils.replaceMain(Route.AUTHENTICATION, GUEST_SIGN_IN_ARGUMENTS);
}
