/*
 * Mounts the real root stack on "/main" over fake services and checks the main screen from
 * outside: what is rendered, which pages the navigators hold, and what the test logger recorded.
 * openMain builds the services, then the app-wide blocs, then the tree, and returns the pieces a
 * test drives, such as the session bloc, the picture cache and the app state. Tests act through
 * presses, bloc calls or NavigationUtils, then wait, since tabs and screens arrive in later
 * commits. Much of the state lives in singletons shared by the whole module, so afterEach has to
 * reset them before the next main screen opens.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { AppStateStatus } from 'react-native';

import { AppLifeCycleManager, type LifecycleSource } from '../../../AppLifeCycleManager';
import {
  type AppWideBlocs,
  createAppWideBlocs,
  disposeAppWideBlocs,
  providedBlocs,
} from '../../../blocs/main/appWideBlocs';
import { installMainShell } from '../../../blocs/main/mainShell';
import { RootStack } from '../../../blocs/main/RootStack';
import type { RootRouteParams } from '../../../blocs/main/routeTable';
import { Prompt as EngagementPrompt } from '../../../core/data/network/responses/Prompt';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { CheckoutBlocState } from '../../../core/blocs/checkout/CheckoutBlocState';
import { ValueEntity } from '../../../core/domain/entities/common/ValueEntity';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { FakeAccountService, FakeOrderingService } from '../../../testing/fakeLoyaltyServices';
import { LocalizationScope } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { appBlocCollaborators, createAppBloc } from '../../../testing/appFoundationFixtures';
import { pressBack } from '../../../testing/fakeBackHandler';
import { FakePictureCache } from '../../../testing/FakePictureCache';
import { FakeSessionServices } from '../../../testing/fakeSessionServices';
import { FakeLocationService } from '../../../testing/storeFinderFakes';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { createTestLogger, type TestLogger } from '../../../testing/testLogger';
import { ImageCacheScope } from '../../components/ImageCacheScope';
import { TabSelectionController } from '../../controllers/TabSelectionController';
import { BaseTheme } from '../../theme/BaseTheme';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { BlocProvider } from '../../utils/blocBindings';
import { ComponentFactory, DOLM_FLAVOR } from '../../utils/ComponentFactory';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { DevicePortsProvider } from '../../utils/DevicePorts';
import { OverlayHost } from '../../utils/OverlayHost';
import { testDevicePorts } from '../../../testing/testDevicePorts';
import type { RouteName } from '../../../constants/Route';

// The tab screens' code is fetched on demand, and a busy machine compiles it on first use: the
// screens are waited for longer than the test library's one second.
configure({ asyncUtilTimeout: 10_000 });

// jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. pressBack comes from the same module and therefore reaches the listeners
// the app registered.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../../testing/fakeBackHandler').fakeBackHandler,
);

/**
 * Holds a single listener: a second addEventListener replaces the first, and remove clears
 * whichever one is held at that moment. A change with no listener does nothing.
 */
class FakeAppState implements LifecycleSource {
  private listener: ((state: AppStateStatus) => void) | undefined;
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  change(state: AppStateStatus): void {
    this.listener?.(state);
  }
}

/**
 * The same string is expected in pictures.requests and passed to answer or fail, so a test that
 * uses another address must change all of them together.
 */
const SANDBOX_PICTURE = 'https://pictures.example/prompt.png';

/**
 * The address is repeated for the plain, English and Spanish entries, so the picture asked for is
 * the same whichever of them is picked.
 */
function promptDialog(imageUrl = SANDBOX_PICTURE) {
  return {
    type: 'PromptDialog',
    child: { type: 'CachedNetworkImage', imageUrl: { url: imageUrl, en: imageUrl, es: imageUrl } },
    semanticsLabel: { en: 'A prompt', es: 'Un aviso' },
    deepLinkRoute: '',
  };
}

/**
 * These are the live objects behind the rendered tree, not copies. A spy put on a bloc after
 * openMain returns counts only the calls made from then on.
 */
interface Started {
  readonly blocs: AppWideBlocs;
  readonly test: TestLogger;
  readonly services: FakeSessionServices;
  readonly pictures: FakePictureCache;
  readonly appState: FakeAppState;
}

/**
 * Set as the last step of openMain, once the home screen is up, and read by afterEach to know
 * whether there are blocs to dispose.
 */
let started: Started | undefined;

/** The root stack with the app-wide blocs, opened on "/main" (the splash's work is done). */
async function openMain(
  options: {
    /**
     * Runs before the services are installed and before any bloc is created, so a replaced answer
     * is in place for the first request.
     */
    readonly arrange?: (services: FakeSessionServices) => void;
    /**
     * Runs once the blocs exist but before anything is rendered. Use it for state the main screen
     * reads while mounting, and for spies on calls its first effects can lead to.
     */
    readonly before?: (blocs: AppWideBlocs) => Promise<void> | void;
    /** Called after every commit of the tree. */
    readonly onCommit?: () => void;
  } = {},
): Promise<Started> {
  const services = new FakeSessionServices();
  options.arrange?.(services);
  const { pushService } = appBlocCollaborators(createTestLogger().logger);
  // The store finder of the order tab asks nothing: the customer declined sharing the location.
  const locations = new FakeLocationService();
  locations.trackingApproval = false;
  // The rewards and offers tabs load from these when shown: an account list with nothing in it.
  const test = installTestBlocServices({
    services: {
      ACCOUNT: new FakeAccountService(),
      ORDERING: new FakeOrderingService(),
      LOCATION: locations,
      ...services.services,
    },
    pushService,
  });
  // Code that logs through the static LoggerUtils, such as the main screen's own error handlers,
  // now writes to the logger whose crash records the tests read.
  LoggerUtils.setLogger(test.logger);
  const appState = new FakeAppState();
  // Must come before the render: the main screen subscribes to AppLifeCycleManager.instance when
  // the prompt step ends, and that instance has to listen to this fake app state.
  AppLifeCycleManager.createForTesting(appState).init();
  ComponentFactory.initialize(DOLM_FLAVOR);
  const blocs = createAppWideBlocs(createAppBloc(test.logger).bloc);
  // The hook is awaited and the session bloc is left to settle before the render, because the main
  // screen reads the guest flag once, on its first render, and the pending link once, in its first
  // effect.
  await options.before?.(blocs);
  await blocs.sessionBloc.settled();
  installMainShell({});
  const navigatorRef = createNavigationContainerRef<RootRouteParams>();
  // The same ref goes to the NavigationContainer below, which lets NavigationUtils and rootStack()
  // act on the rendered tree.
  NavigationUtils.initializeNavigatorStateKey(navigatorRef);
  const pictures = new FakePictureCache();
  // The Profiler wraps the whole tree, so onCommit also runs for commits made before the main
  // screen has any tab.
  render(
    <Profiler id="app" onRender={() => options.onCommit?.()}>
      <BlocProvider blocs={providedBlocs(blocs)}>
        <ThemeProvider theme={BaseTheme.build({ flavor: DOLM_FLAVOR })}>
          <LocalizationScope language="en" readLocales={() => ['en-US']}>
            <DevicePortsProvider ports={testDevicePorts}>
              <OverlayHost>
                <ImageCacheScope cache={pictures}>
                  <NavigationContainer ref={navigatorRef}>
                    <RootStack initialRouteName="/main" />
                  </NavigationContainer>
                </ImageCacheScope>
              </OverlayHost>
            </DevicePortsProvider>
          </LocalizationScope>
        </ThemeProvider>
      </BlocProvider>
    </Profiler>,
  );
  // The main screen's first commit holds no tab, so this waits until the home tab is drawn. The
  // other tabs may still be under construction when openMain returns; tests that depend on them
  // settle first.
  expect(await screen.findByTestId('home_screen')).toBeTruthy();
  started = { blocs, test, services, pictures, appState };
  return started;
}

/** Waits for `expectation` to hold, letting timers, microtasks and the screens fetched on demand run. */
async function eventually(expectation: () => void): Promise<void> {
  // The limit given here replaces the ten seconds configured at the top for this helper only.
  await waitFor(expectation, { timeout: 5_000 });
}

/** Lets timers, microtasks and the screens fetched on demand run. */
async function settle(milliseconds = 150): Promise<void> {
  // Waits in real time inside act, so that updates arriving meanwhile are applied. It suits checks
  // that something did not happen, where there is no element or call to wait for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
  });
}

/**
 * Page names of the active tab, from its root to the page on top. With no main screen or no
 * navigator it gives an empty list, so a comparison fails with a readable difference instead of a
 * thrown error.
 */
const tabStack = () =>
  (NavigationUtils.mainScreenStateKey?.currentState?.currentNavigation?.routes ?? []).map(
    (route) => route.name,
  );
/**
 * An entry without a name falls back to its routeName, so each route still shows up in the
 * compared list.
 */
const rootStack = () =>
  (NavigationUtils.rootNavigator?.routes ?? []).map((route) => route.name ?? route.routeName);
/**
 * A query rather than a get: it gives null when the bar is absent, and the tests assert both its
 * presence and its absence.
 */
const bar = () => screen.queryByTestId('main_bottom_navigation');
/**
 * Searched inside the prompt's own wrapper, so that a banner elsewhere on the page using the same
 * inner id is not pressed by mistake.
 */
const closeButton = () =>
  within(screen.getByTestId('prompt_dialog_close_button')).getByTestId('banner_close_button');

afterEach(async () => {
  jest.useRealTimers();
  // The blocs go first, while the logger, the services and the navigation they were built with are
  // still installed. Spies need no restoring here: they sit on bloc instances that belong to one
  // openMain.
  if (started !== undefined) await disposeAppWideBlocs(started.blocs, () => undefined);
  started = undefined;
  TabSelectionController.resetForTests();
  MainShellBindings.install(undefined);
  NavigationUtils.resetForTests();
  BlocServiceLookup.install(undefined);
  AppLifeCycleManager.resetForTesting();
  LoggerUtils.setLogger(undefined);
});

describe('MainScreen', () => {
  it('shows the five items of the bar in order and switches tabs, keeping each tab built', async () => {
    await openMain();
    const keys = ['nav_item_home', 'nav_item_offers', 'nav_item_order', 'nav_item_rewards', 'nav_item_more'];
    for (const key of keys) expect(screen.getByTestId(key)).toBeTruthy();
    expect(screen.getByText('Coupons')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();

    // The label and the tab's id differ: the item that reads "Coupons" selects the tab called
    // OFFERS.
    await act(async () => {
      fireEvent.press(screen.getByText('Coupons'));
    });
    expect(await screen.findByTestId('offers_list')).toBeTruthy();
    expect(TabSelectionController.instance.activeTab).toBe('OFFERS');
    // The home tab stays built while the offers tab is shown.
    expect(screen.getByTestId('home_screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('builds the active tab on its own first, then each other tab in a later commit, and keeps them all', async () => {
    /** Per commit, the tabs whose navigators are mounted. */
    const commits: string[][] = [];
    // A navigator's key has a currentState only while that navigator is mounted. The names come
    // out in the order of the key map, not in the order the tabs were built.
    const mountedTabs = () => {
      const keys = TabSelectionController.instance.mainNavigatorKeys;
      return [...keys].filter(([, key]) => key.currentState !== undefined).map(([tab]) => tab);
    };
    await openMain({
      onCommit: () => {
        // Commits without a tab, and commits that leave the set unchanged, are skipped. HOME,
        // HOME, then HOME with OFFERS is recorded as two entries, so unrelated commits do not
        // disturb the count, while two tabs built in one commit would show as a jump from 1 to 3.
        const tabs = mountedTabs();
        if (tabs.length > 0 && tabs.join() !== commits.at(-1)?.join()) commits.push(tabs);
      },
    });
    await settle();
    expect(commits[0]).toEqual(['HOME']);
    // One more tab a commit, in the set's order, until all five are there.
    expect(commits.map((tabs) => tabs.length)).toEqual([1, 2, 3, 4, 5]);
    expect(commits.at(-1)).toEqual(['HOME', 'OFFERS', 'ORDER', 'REWARDS', 'MORE']);
  });

  it('draws its frame before any tab, and puts the first tab on the page in a later commit', async () => {
    /** Per commit: whether the main screen is on the page, and how many tab navigators are mounted. */
    const commits: { readonly frame: boolean; readonly tabs: number }[] = [];
    // A function, so that the controller's keys are read afresh at each commit.
    const keys = () => [...TabSelectionController.instance.mainNavigatorKeys.values()];
    await openMain({
      onCommit: () =>
        commits.push({
          // The main screen's state is attached once its first commit is in.
          frame: NavigationUtils.mainScreenStateKey?.currentState !== undefined,
          tabs: keys().filter((key) => key.currentState !== undefined).length,
        }),
    });
    await settle();
    // If no commit had the frame, findIndex would give -1, commits[-1] would be undefined and the
    // next check would fail. The same holds for the tabs: -1 is not greater than firstFrame, so a
    // missing tab cannot pass.
    const firstFrame = commits.findIndex((commit) => commit.frame);
    expect(commits[firstFrame]).toEqual({ frame: true, tabs: 0 });
    expect(commits.findIndex((commit) => commit.tabs > 0)).toBeGreaterThan(firstFrame);
  });

  it('hides the bar while a full-screen page is on top, and shows it again once it is popped', async () => {
    await openMain();
    await act(async () => {
      // The returned promise is not awaited; act lets the navigation start, and the page itself is
      // waited for afterwards.
      void NavigationUtils.navigateToRoute('main/more/contact');
    });
    expect(await screen.findByTestId('contact_us_screen')).toBeTruthy();
    // An ordinary pushed page keeps the bar. It disappears further down only because the page on
    // top is then a full-screen one.
    expect(bar()).not.toBeNull();

    await act(async () => {
      void NavigationUtils.navigateToRoute('/tutorial');
    });
    expect(await screen.findByTestId('tutorial_screen')).toBeTruthy();
    expect(bar()).toBeNull();

    await act(async () => NavigationUtils.goBack());
    expect(bar()).not.toBeNull();
    // The contact page was pushed on the home tab, where the customer was, although its name
    // begins with the more tab's path.
    expect(tabStack()).toEqual(['main/home', 'main/more/contact']);
  });

  it('shows an empty page for a name outside the route table, known by that name', async () => {
    const { test } = await openMain();
    await act(async () => {
      // The cast is needed because RouteName does not include this name; at run time the navigator
      // still receives it as written.
      void NavigationUtils.navigateToRoute('main/nowhere' as RouteName);
    });
    expect(await screen.findByTestId('empty_tab_page')).toBeTruthy();
    expect(tabStack()).toEqual(['main/home', 'main/nowhere']);
    expect(test.crash.keys.get('current_screen')).toBe('main/nowhere');
  });

  it('opens the locations and scan screens on the more tab', async () => {
    await openMain();
    await act(async () => {
      fireEvent.press(screen.getByText('More'));
    });
    await act(async () => {
      void NavigationUtils.navigateToRoute('main/locations', { ignoreMainRoute: true });
    });
    expect(await screen.findByTestId('locations_screen')).toBeTruthy();
    await act(async () => {
      void NavigationUtils.navigateToRoute('main/scan', { ignoreMainRoute: true });
    });
    expect(await screen.findByTestId('scan_screen')).toBeTruthy();
    expect(tabStack()).toEqual(['main/more', 'main/locations', 'main/scan']);
  });

  it('writes the tab pages as screen transitions, the page back on top after a pop too', async () => {
    const { test } = await openMain();
    await act(async () => {
      void NavigationUtils.navigateToRoute('main/order_pickup_time');
    });
    await act(async () => NavigationUtils.goBack());
    // Only the last two breadcrumbs are compared, so whatever was written while the screen opened
    // plays no part.
    expect(test.crash.breadcrumbs.slice(-2)).toEqual([
      'SCREEN TRANSITION >>> main/order_pickup_time',
      'SCREEN TRANSITION >>> main/home',
    ]);
    expect(test.crash.keys.get('current_screen')).toBe('main/home');
    // A pop counts as a move like any other: the page that was removed becomes the previous
    // screen.
    expect(test.crash.keys.get('previous_screen')).toBe('main/order_pickup_time');
  });

  it('takes the system back button: a pushed page is popped, on a tab root it asks to leave the app', async () => {
    await openMain();
    await act(async () => {
      void NavigationUtils.navigateToRoute('main/order_pickup_time');
    });
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(tabStack()).toEqual(['main/home']);
    expect(rootStack()).toEqual(['/main']);

    // Only the tab's root is left now, so back opens the question. The press is reported as
    // handled at once, while the dialog is still waiting for its answer.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByText('Exit Tolvard Puerto Rico?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await settle();
    expect(rootStack()).toEqual(['/main']);
    expect(bar()).not.toBeNull();
  });

  it('routes a link that arrives while it is open and clears it, so that the same link is routed again', async () => {
    const { blocs } = await openMain();
    await act(async () => {
      // The main screen routes the link and then sets it to an empty one. That second update
      // reaches the same listener, which returns early on an empty link, so the clearing does not
      // loop.
      blocs.sessionBloc.updateDeepLink('main/more/legal');
      await blocs.sessionBloc.settled();
    });
    await settle();
    expect(TabSelectionController.instance.activeTab).toBe('MORE');
    expect(tabStack()).toEqual(['main/more', 'main/more/legal']);
    expect(blocs.sessionBloc.state.deepLink).toBe('');

    await act(async () => {
      // Leaving the more tab first gives the second half its meaning: MORE can be active again
      // only if the repeated link was really followed.
      fireEvent.press(screen.getByText('Home'));
    });
    await act(async () => {
      blocs.sessionBloc.updateDeepLink('main/more/legal');
      await blocs.sessionBloc.settled();
    });
    await settle();
    expect(TabSelectionController.instance.activeTab).toBe('MORE');
    expect(blocs.sessionBloc.state.deepLink).toBe('');
  });

  it('routes the link pending when it opened once it is built, and clears it first', async () => {
    const { blocs } = await openMain({
      // The link is set before the mount, so it is picked up by the main screen's first effect and
      // held until all five navigators exist, instead of going through the listener for later
      // links.
      before: (app) => app.sessionBloc.updateDeepLink('main/more/payment_methods'),
    });
    // Checked without settling: the link is already cleared at this point, even if following it is
    // still to come.
    expect(blocs.sessionBloc.state.deepLink).toBe('');
    await settle();
    expect(TabSelectionController.instance.activeTab).toBe('MORE');
    expect(await screen.findByTestId('payment_methods_screen')).toBeTruthy();
  });

  it('ignores a link of another site that arrives while it is open', async () => {
    const { blocs, test } = await openMain();
    await act(async () => {
      // The path is one that is followed when it arrives without a site, so the site alone makes
      // the difference here.
      blocs.sessionBloc.updateDeepLink('https://elsewhere.example/main/more/legal');
      await blocs.sessionBloc.settled();
    });
    await settle();
    expect(TabSelectionController.instance.activeTab).toBe('HOME');
    expect(tabStack()).toEqual(['main/home']);
    expect(test.crash.breadcrumbs).toContain('DEEP LINK >>> ignored a link of https://elsewhere.example');
  });

  it('sends a guest to sign in for an account page, whichever road led there', async () => {
    const { blocs } = await openMain({ before: (app) => app.sessionBloc.registerGuestAuth() });
    // Set after the screen has opened, so that resets made during the opening are not counted.
    const resets = jest.spyOn(blocs.sessionBloc, 'reset');
    await act(async () => {
      blocs.sessionBloc.updateDeepLink('main/profile/basic');
      await blocs.sessionBloc.settled();
    });
    await settle();
    // The sign-in page is the only entry left, so there is no main screen beneath it to go back
    // to.
    expect(rootStack()).toEqual(['/authentication']);
    expect(NavigationUtils.rootNavigator?.topRoute?.params).toEqual({ isAppVisited: false });
    expect(resets).toHaveBeenCalled();
  });

  it('asks before a tap on the order tab with a cart throws the cart away', async () => {
    const { blocs } = await openMain();
    // The first press only selects the tab. The question is asked for a tap on the order tab while
    // it is already active, which is the second press below.
    await act(async () => {
      fireEvent.press(screen.getByText('Order'));
    });
    // One empty item is enough, since the listener looks at how many there are. The getter keeps
    // returning this cart even after a reset, so the test checks the call to reset and not the
    // cart's contents.
    jest
      .spyOn(blocs.checkoutBloc, 'state', 'get')
      .mockReturnValue(new CheckoutBlocState({ items: [{} as never] }));
    const reset = jest.spyOn(blocs.checkoutBloc, 'reset');
    await act(async () => {
      fireEvent.press(screen.getByText('Order'));
      await blocs.mainBloc.settled();
    });
    expect(await screen.findByText('Are you sure you want to update your pickup location?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('UPDATE'));
    });
    await settle();
    expect(reset).toHaveBeenCalled();
    // The held-back tab click is cleared once the dialog is answered, whether the answer was yes
    // or no.
    expect(blocs.mainBloc.state.tab).toBeUndefined();
  });

  // The ordering blocs ask the main screen a question; a yes sends the customer back through
  // the order tab's steps, a no leaves everything where it was.
  describe.each([
    {
      question: 'change-store',
      // The rows are built when the tests are collected, before any bloc exists, so ask and calls
      // are functions that receive the blocs later.
      ask: (blocs: AppWideBlocs) => blocs.orderLocationBloc.showChangeLocationPopup(),
      title: 'Are you sure you want to update your pickup location?',
      yes: 'UPDATE',
      no: 'CANCEL',
      before: ['main/order_destination', 'main/order_pickup_time'] as RouteName[],
      after: { tab: 'ORDER', stack: ['main/order_locations'] },
      // jest.spyOn still runs the real method, so the resets take effect while they are counted.
      calls: (blocs: AppWideBlocs) => [
        jest.spyOn(blocs.checkoutBloc, 'reset'),
        jest.spyOn(blocs.orderLocationBloc, 'reset'),
      ],
    },
    {
      question: 'change-destination',
      ask: (blocs: AppWideBlocs) => blocs.checkoutBloc.showDestinationPopup(),
      title: "Are you sure you want to update how you'll be picking up the Order?",
      yes: 'UPDATE',
      no: 'CANCEL',
      before: ['main/order_destination', 'main/order_pickup_time'] as RouteName[],
      after: { tab: 'ORDER', stack: ['main/order_locations', 'main/order_destination'] },
      // The pages are removed down to the tab's root and the destination step is pushed again:
      // locations, destination, pickup time becomes locations, destination.
      calls: (blocs: AppWideBlocs) => [jest.spyOn(blocs.checkoutBloc, 'removeProducts')],
    },
    {
      question: 'pickup-time-passed',
      ask: (blocs: AppWideBlocs) => blocs.pickUpTimeBloc.showPickupTimePassedPopup(),
      title: 'Pickup Time has passed',
      yes: 'SELECT',
      no: 'Cancel',
      before: ['main/order_destination', 'main/more/legal'] as RouteName[],
      after: {
        tab: 'ORDER',
        stack: ['main/order_locations', 'main/order_destination', 'main/order_pickup_time'],
      },
      // This question changes no bloc on a yes, so the loops over the spies have nothing to check
      // and the page stack carries the test. Locations, destination, legal is cut back to the
      // destination, then the pickup time is pushed.
      calls: () => [],
    },
  ])('the $question question', ({ ask, title, yes, no, before, after, calls }) => {
    /** The main screen on the order tab with the given pages pushed, and the question asked. */
    async function asked() {
      const { blocs } = await openMain();
      await act(async () => {
        fireEvent.press(screen.getByText('Order'));
      });
      // One page per act, so that each is on the stack before the next is pushed and the order of
      // the list is kept.
      for (const route of before) {
        await act(async () => {
          void NavigationUtils.navigateToRoute(route);
        });
      }
      await settle();
      // The spies are set after the pages are open and before the question is asked, so they count
      // only the work done for the answer.
      const spies = calls(blocs);
      const stack = tabStack();
      await act(async () => ask(blocs));
      expect(await screen.findByText(title)).toBeTruthy();
      return { blocs, spies, stack };
    }

    it('on a yes, does its work and opens the step to choose again', async () => {
      const { spies } = await asked();
      await act(async () => {
        fireEvent.press(screen.getByText(yes));
      });
      await settle();
      expect(screen.queryByText(title)).toBeNull();
      // Called with no arguments at all, which is what an empty toHaveBeenCalledWith checks.
      for (const spy of spies) expect(spy).toHaveBeenCalledWith();
      expect(TabSelectionController.instance.activeTab).toBe(after.tab);
      expect(tabStack()).toEqual(after.stack);
    });

    it('on a no, leaves the cart, the store and the pages as they were', async () => {
      const { blocs, spies, stack } = await asked();
      await act(async () => {
        fireEvent.press(screen.getByText(no));
      });
      await eventually(() => expect(screen.queryByText(title)).toBeNull());
      expect(tabStack()).toEqual(stack);
      // Asked again and answered yes, the work is done once: the no before it did none.
      await act(async () => ask(blocs));
      fireEvent.press(await screen.findByText(yes));
      await eventually(() => expect(tabStack()).toEqual(after.stack));
      // Had the earlier no done the work as well, the count would be 2.
      for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    });
  });

  describe('the engagement prompt', () => {
    // The dialog is typed unknown so that malformed descriptions can be passed in as well; the
    // cast below lets them through the constructor's type.
    const launchPrompt = (dialog: unknown = promptDialog()) =>
      new EngagementPrompt({
        id: 'launch-1',
        inAppDestination: 'app_launch',
        isGuest: false,
        promptDialog: dialog as never,
      });

    // Returns a function for openMain's arrange option, which swaps the prompt request before the
    // blocs are built.
    function withPrompts(prompts: readonly EngagementPrompt[]) {
      return (services: FakeSessionServices) => {
        Object.assign(services.home, {
          getPromptConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity(prompts))),
        });
      };
    }

    it('shows the launch prompt once its picture is loaded, then counts it and goes on', async () => {
      const { blocs, pictures } = await openMain({ arrange: withPrompts([launchPrompt()]) });
      // It is early enough to set this after the opening: the prompt is counted after its dialog
      // closes, and the dialog waits for a picture the test has not answered yet.
      const shown = jest.spyOn(blocs.sessionBloc, 'markEngagementAsShown');
      // The picture is asked for, and the dialog waits for the answer the test gives below.
      await eventually(() => expect(pictures.requests).toEqual([SANDBOX_PICTURE]));
      expect(screen.queryByTestId('prompt_dialog')).toBeNull();
      await act(async () => pictures.answer(SANDBOX_PICTURE));
      expect(await screen.findByTestId('prompt_dialog')).toBeTruthy();
      // Closing the dialog ends the presenter's wait; only then does the main screen mark the
      // prompt as shown, with its id and destination.
      await act(async () => {
        fireEvent.press(closeButton());
      });
      await settle();
      expect(screen.queryByTestId('prompt_dialog')).toBeNull();
      expect(shown).toHaveBeenCalledWith('launch-1', 'app_launch');
    });

    it('logs a prompt whose picture cannot be loaded, and goes on to the birthday check', async () => {
      let checks: jest.SpyInstance | undefined;
      const { pictures, test } = await openMain({
        arrange: withPrompts([launchPrompt()]),
        // Spied on before the render, because the check may run before openMain returns. The void
        // makes the hook return nothing instead of the spy.
        before: (app) => void (checks = jest.spyOn(app.promptBloc, 'initializePrompts')),
      });
      await eventually(() => expect(pictures.requests).toEqual([SANDBOX_PICTURE]));
      await act(async () => pictures.fail(SANDBOX_PICTURE));
      // The birthday check follows once the prompt was given up: no dialog can come after it.
      await eventually(() => expect(checks).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('prompt_dialog')).toBeNull();
      const errors = test.crash.calls.flatMap((call) =>
        call.kind === 'recordError' ? [String(call.error)] : [],
      );
      // The prefix is the main screen's tag in capitals. Any one matching record is enough, so
      // other recorded errors do not matter.
      expect(errors.some((line) => line.startsWith('MAINSCREEN >>> '))).toBe(true);
    });

    // The first description has the wrong type altogether; the second is a prompt dialog whose
    // child is not a network image. Both are turned down before a picture is requested.
    it.each([
      ['describes no prompt dialog', { type: 'ModuleImage' }],
      ['shows no network image', { ...promptDialog(), child: { type: 'Text', text: 'Hello' } }],
    ])('logs a prompt that %s and goes on, showing nothing', async (_case, dialog) => {
      let checks: jest.SpyInstance | undefined;
      const { test, pictures } = await openMain({
        arrange: withPrompts([launchPrompt(dialog)]),
        before: (app) => void (checks = jest.spyOn(app.promptBloc, 'initializePrompts')),
      });
      // The birthday check follows once the prompt was given up: no picture nor dialog can come after it.
      await eventually(() => expect(checks).toHaveBeenCalledTimes(1));
      expect(pictures.requests).toEqual([]);
      expect(screen.queryByTestId('prompt_dialog')).toBeNull();
      const errors = test.crash.calls.flatMap((call) =>
        call.kind === 'recordError' ? [String(call.error)] : [],
      );
      expect(errors.some((line) => line.startsWith('MAINSCREEN >>> '))).toBe(true);
    });

    it('starts the resume handling only once the prompt step is over', async () => {
      const { blocs, pictures, appState } = await openMain({ arrange: withPrompts([launchPrompt()]) });
      const settings = jest.spyOn(blocs.appBloc, 'initDeviceSettings');
      await settle();
      // The prompt is still waiting for its picture, so the main screen has not subscribed to the
      // lifecycle yet and this resume starts nothing.
      await act(async () => appState.change('active'));
      expect(settings).not.toHaveBeenCalled();
      await act(async () => pictures.answer(SANDBOX_PICTURE));
      await screen.findByTestId('prompt_dialog');
      await act(async () => {
        fireEvent.press(closeButton());
      });
      await settle();
      // The lifecycle stream replays the latest resume to the new listener.
      expect(settings).toHaveBeenCalledTimes(1);
    });

    it('goes straight on without a prompt for the page on top', async () => {
      let checks: jest.SpyInstance | undefined;
      await openMain({
        arrange: withPrompts([
          new EngagementPrompt({ id: 'o', inAppDestination: 'order_tab', isGuest: false }),
        ]),
        before: (app) => void (checks = jest.spyOn(app.promptBloc, 'initializePrompts')),
      });
      await settle();
      expect(checks).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('prompt_dialog')).toBeNull();
    });
  });
});
