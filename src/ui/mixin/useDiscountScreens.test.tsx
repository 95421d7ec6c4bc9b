/*
 * Drives the coupon redeem flow from a tap to its outcome: sheet, detail screen, ordering screens
 * or banner. mountHost wires up a host and renders it; a small component publishes the hook's
 * operations to `flow`, which tap and the lookup tests then call. Results are read back from the
 * rendered screen, the navigation stacks, the checkout state and the analytics log. The module
 * variables carry these objects between helpers, so mountHost has to run before tap, events or the
 * closing of offersBloc in afterEach, and beforeEach has to create alertBloc before mountHost uses
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { MainScreenTab } from '../../constants/MainScreenTab';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../../core/blocs/base/BlocServiceLookup';
import {
  type CheckoutBlocState,
  CheckoutDiscountQueueUpdateState,
  CheckoutCleanDiscountQueueUpdateState,
} from '../../core/blocs/checkout/CheckoutBlocState';
import { OffersBloc } from '../../core/blocs/offers/OffersBloc';
import { DiscountType } from '../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../core/domain/entities/discount/PeltDiscount';
import { PeltDiscountList } from '../../core/domain/entities/discount/PeltDiscountList';
import type { BaseCoupon } from '../../core/domain/entities/loyalty/BaseCoupon';
import { Menu } from '../../core/domain/entities/menu/Menu';
import { MenuCategory } from '../../core/domain/entities/menu/MenuCategory';
import { MenuGroup } from '../../core/domain/entities/menu/MenuGroup';
import { MenuList } from '../../core/domain/entities/menu/MenuList';
import { Destination } from '../../core/domain/entities/order/Destination';
import { OrderItem } from '../../core/domain/entities/order/OrderItem';
import { PickupTimeType } from '../../core/domain/entities/order/PickupTimeType';
import { ServiceResult } from '../../core/domain/services/ServiceResult';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { S } from '../../generated/S';
import { recordStates } from '../../testing/appFoundationFixtures';
import { createCheckoutBloc, FakeOrderingService } from '../../testing/checkoutFixtures';
import { coupon, discount, menuItem, product } from '../../testing/loyaltyFixtures';
import {
  createNavigationHarness,
  describeRootStack,
  describeTabStack,
  type FakeTabSelectionController,
} from '../../testing/navigationHarness';
import type { TestLogger } from '../../testing/testLogger';
import { recordingLineLogger, withAppProviders } from '../../testing/uiTestProviders';
import { StandardPopups } from '../layouts/StandardPopups';
import { AlertListener } from '../screens/alert/AlertListener';
import { BottomSheetNavigationUtils } from '../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../utils/ComponentFactory';
import { NavigationUtils } from '../utils/NavigationUtils';
import { RedeemHost } from './discountRules';
import { type DiscountScreens, type DiscountScreensHost, useDiscountScreens } from './useDiscountScreens';

// The redeem flow on a real navigation container, over the app's own checkout and order-location
// blocs and the offers tab's bloc, with the alert presentation the app puts above every screen.

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../testing/fakeBackHandler').fakeBackHandler,
);

const ROUTE = 'main/offers';
const SHEET = 'confirmation_bottom_sheet';
/**
 * "Add to mobile order" is the alert payload's own action, not one of its customButtons, so it
 * carries the alert screen's generic id instead of a redeem_sheet one.
 */
const ADD = 'base_alert_screen_second_button';
const COUNTER = new Destination({ id: 'dest-counter', name: 'Counter' });
/**
 * The explicit zone keeps this instant the same whatever time zone the test machine runs in.
 */
const PICKUP = DateTime.fromISO('2030-03-05T14:30:00', { zone: 'America/Puerto_Rico' });
/**
 * The entry pid-e-fries is what the modifiers test expects to find behind product e-fries, so this
 * id, the host's discountProducts and the ids in `matching` have to change together.
 */
const MENU = new Menu({
  name: 'Lunch',
  entityId: 'menu-lunch',
  categories: [
    new MenuCategory('Sides', undefined, [new MenuGroup('Sides', undefined, [menuItem('pid-e-fries')])]),
  ],
});

let alertBloc: AlertBloc;
let offersBloc: OffersBloc;
let ordering: FakeOrderingService;
let log: TestLogger;
let controller: FakeTabSelectionController;
/**
 * Probe reassigns this on every render; useMemo with no dependencies hands back the same object
 * while Probe stays mounted.
 */
let flow: DiscountScreens;

/** Runs a step and lets what it started settle; a promise it answers is not awaited (routes answer when popped). */
async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  // A zero-delay timer fires only after the pending promise callbacks have run, so a round
  // finishes one chain of them inside act. Four rounds leave room for work that schedules more
  // work, such as a popup answer that leads to a bloc update and then to navigation.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * A host screen of the redeem flow over the app's checkout and order-location blocs. With
 * `chosen` a store, a destination and a pickup time are chosen and the store's menus loaded;
 * `cart` lines go into the cart and `queued` into the discount queue.
 */
async function mountHost({
  chosen = false,
  cart = [],
  queued,
  host = {},
}: {
  readonly chosen?: boolean;
  readonly cart?: readonly OrderItem[];
  readonly queued?: PeltDiscount;
  readonly host?: Partial<DiscountScreensHost>;
} = {}) {
  ordering = new FakeOrderingService();
  const fixture = createCheckoutBloc({ ordering });
  log = fixture.test;
  const { bloc: checkoutBloc, orderLocation, appBloc } = fixture;
  offersBloc = new OffersBloc(appBloc);
  offersBloc.setAlertBloc(alertBloc);
  // The store is settled before the destination and pickup time are set, and the fake's menu
  // answer is in place before determinateNextScreen runs, so a menu request made from there
  // receives MENU. Without `chosen` the flow sees no store.
  if (chosen) {
    orderLocation.updateLocation('5101', '1055 Ave. Ashford', undefined, '0101', 'DUNMO');
    await orderLocation.settled();
    checkoutBloc.updateDestination(COUNTER);
    checkoutBloc.addPickupTime(PICKUP, PickupTimeType.ORDINAL);
    ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList([MENU])));
    checkoutBloc.determinateNextScreen();
  }
  if (cart.length > 0) checkoutBloc.addProducts(cart);
  // The queued discount and its coupon share one code, so the queue starts out consistent with an
  // offer line of that code in the cart.
  if (queued !== undefined) checkoutBloc.addDiscountToQueue(queued, coupon({ code: queued.code }));
  // Bloc operations finish asynchronously; waiting here means the tests start from the final
  // set-up state and can capture or record states without set-up changes mixed in.
  await checkoutBloc.settled();
  const popups = new StandardPopups({
    bloc: offersBloc,
    appBloc: { closeAppUpdateAlert: () => undefined },
    seams: () => ({ checkout: undefined, orderLocation: undefined, pickUpTime: undefined }),
    texts: () => new S(),
    isMounted: () => true,
  });
  const hostScreen: DiscountScreensHost = {
    host: RedeemHost.OFFERS,
    route: ROUTE,
    discountType: DiscountType.OFFER,
    bloc: offersBloc,
    appBloc,
    checkoutBloc,
    orderLocationBloc: orderLocation,
    // Shows the real replace popup through offersBloc, so the promise stays open until a test
    // presses the popup's OK or cancel button.
    confirmReplace: () => popups.showReplaceOfferPopup(),
    discountProducts: () => [product('e-fries')],
    lookUp: (code, siteId, picked) => offersBloc.getSiteSpecificDiscountInfo(code, siteId, picked),
    ...host,
  };
  // Hooks run only inside a component, and this one reads texts, dates and theme from context, so
  // Probe sits under the app providers. It draws nothing itself.
  function Probe() {
    flow = useDiscountScreens(hostScreen);
    return null;
  }
  const harness = createNavigationHarness({
    wait: () => Promise.resolve(),
    wrap: (navigator) =>
      withAppProviders(
        <AlertListener>
          <Probe />
          {navigator}
        </AlertListener>,
        [alertBloc],
      ),
  });
  controller = harness.controller;
  render(harness.element);
  // Navigation needs the mounted container, so the main shell is pushed only after render. Tests
  // then start with /main as the root stack and main/home as the tab stack.
  await run(() => NavigationUtils.pushAndRemove('/main'));
  return { checkoutBloc };
}

async function tap(picked: BaseCoupon, found: PeltDiscount | undefined) {
  await run(() => flow.onCouponTap(picked, found));
}

/** The analytics events sent, each with the one parameter it may carry: the source screen. */
const events = () =>
  log.analytics.calls.flatMap((call) => {
    // Other kinds of analytics calls are dropped. For logged events the exact key check makes a
    // test fail if a parameter is added or missing, not just when the screen is wrong.
    if (call.kind !== 'logEvent') return [];
    expect(Object.keys(call.parameters ?? {})).toEqual(['source_screen']);
    return [[call.name, call.parameters?.source_screen]];
  });

const both = coupon({ code: 'FRIES', scope: 'Both', title: 'Free fries' });
const online = coupon({ code: 'FRIES', scope: 'Online' });
/**
 * Shares the code FRIES with both coupons above, and its product id equals the single product the
 * host offers.
 */
const matching = discount({
  code: 'FRIES',
  apply: { multipleItemSet: false, productIds: ['e-fries'], quantity: 1 },
});

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  BottomSheetNavigationUtils.resetForTests();
  LoggerUtils.setLogger(recordingLineLogger());
  alertBloc = new AlertBloc();
});

/** Closing the banners stops their timers. */
async function closeBanners(): Promise<void> {
  // The query returns an empty list when no banner is open, so the loop then does nothing.
  for (const close of screen.queryAllByTestId(/^(alert_info|info_action)_close_button$/)) {
    await run(() => fireEvent.press(close));
  }
}

afterEach(async () => {
  await alertBloc.close();
  await offersBloc.close();
  LoggerUtils.setLogger(undefined);
  NavigationUtils.resetForTests();
  BlocServiceLookup.install(undefined);
});

describe('the redeem sheet', () => {
  it('offers Cancel, "USE AT STORE" and "ADD TO MOBILE ORDER" for a coupon valid both ways', async () => {
    await mountHost();
    await tap(both, matching);
    expect(screen.getByTestId(SHEET)).toBeOnTheScreen();
    expect(screen.getByText('Redeem Coupon?')).toBeOnTheScreen();
    expect(screen.getByText(/^This coupon will expire 6\/30\/2030/)).toBeOnTheScreen();
    expect(screen.getByText(/use this coupon now\. This coupon is time-sensitive/)).toBeOnTheScreen();
    expect(screen.getByTestId('redeem_sheet_cancel_button')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('redeem_sheet_use_at_store_button')).toHaveTextContent('USE AT STORE');
    expect(screen.getByTestId(ADD)).toHaveTextContent('ADD TO MOBILE ORDER');
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

  // The noun in the title follows discountType, while the missing store button follows the
  // coupon's scope, so one mount covers both.
  it('has no "USE AT STORE" for an online coupon, and calls the coupon a reward on the rewards tab', async () => {
    await mountHost({
      host: { host: RedeemHost.REWARDS, route: 'main/rewards', discountType: DiscountType.REWARD },
    });
    await tap(online, matching);
    expect(screen.getByText('Redeem Reward?')).toBeOnTheScreen();
    expect(screen.queryByTestId('redeem_sheet_use_at_store_button')).toBeNull();
    expect(screen.getByTestId('redeem_sheet_cancel_button')).toBeOnTheScreen();
    expect(screen.getByTestId(ADD)).toBeOnTheScreen();
  });

  it('closes on Cancel with nothing but the tap logged', async () => {
    await mountHost();
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId('redeem_sheet_cancel_button')));
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(describeRootStack()).toEqual(['/main']);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

  it('opens the detail for use at the store and logs it', async () => {
    await mountHost();
    await tap(both, matching);
    // The handler closes the sheet, opens the detail and then logs, which puts
    // offer_redeem_instore after the offer_redeem of the original tap.
    await run(() => fireEvent.press(screen.getByTestId('redeem_sheet_use_at_store_button')));
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);
    const params = JSON.parse(screen.getByTestId('params_main/offers/coupon').props.children as string);
    expect(params).toMatchObject({ discountType: 'OFFER', sender: ROUTE, coupon: { code: 'FRIES' } });
    expect(events()).toEqual([
      ['offer_redeem', ROUTE],
      ['offer_redeem_instore', ROUTE],
    ]);
  });

  // Only the sheet's buttons log the second event, so going straight to the detail leaves a single
  // one.
  it('opens the detail instead of the sheet for an in-store coupon, and logs the tap', async () => {
    await mountHost();
    await tap(coupon({ code: 'FRIES', scope: 'Instore' }), matching);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

  // The tap is logged in a finally block, so it is recorded even when the decision is to ignore
  // the coupon.
  it('logs a tap on a coupon without expiry, showing nothing', async () => {
    await mountHost();
    await tap(coupon({ expiredAt: undefined }), matching);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(describeTabStack()).toEqual(['main/home']);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });
});

describe('"ADD TO MOBILE ORDER"', () => {
  const offerLine = new OrderItem({
    productId: 'disc',
    name: 'Combo deal',
    unitPrice: 6.99,
    discountCode: 'COMBO',
    uuid: 'l1',
  });
  const burger = new OrderItem({
    productId: 'burger',
    name: 'Burger',
    unitPrice: 5.25,
    quantity: 2,
    uuid: 'l2',
  });
  // The cart totals 6.99 + 2 × 5.25 = 17.49. Its COMBO line makes the sheet ask before adding
  // another offer, and the queue holds the same code.
  const withOffer = { chosen: true, cart: [offerLine, burger], queued: discount({ code: 'COMBO' }) };

  it('queues the discount and opens the order tab when no store is chosen', async () => {
    const { checkoutBloc } = await mountHost();
    await tap(both, matching);
    // The cart is empty here, so the press skips the replace question and goes straight on to
    // queueing.
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect([checkoutBloc.state.discountQueue, checkoutBloc.state.offer]).toEqual([matching, both]);
    expect(controller.selections).toEqual([MainScreenTab.ORDER]);
    expect(describeTabStack()).toEqual(['main/order_locations']);
    expect(events()).toEqual([
      ['offer_redeem', ROUTE],
      ['offer_redeem_instore', ROUTE],
    ]);
  });

  it('keeps sheet and cart as they were when the replacement is declined', async () => {
    const { checkoutBloc } = await mountHost(withOffer);
    const before = checkoutBloc.state;
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    expect(screen.getByTestId('confirm_popup')).toBeOnTheScreen();
    expect(screen.getByText('REPLACE')).toBeOnTheScreen();
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_cancel_btn')));
    expect(screen.getByTestId(SHEET)).toBeOnTheScreen();
    // Identity, not equality: declining returns before replaceOfferOnAdd and before the sheet
    // closes, so the checkout bloc must not have emitted even an equal new state.
    expect(checkoutBloc.state).toBe(before);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

  it('keeps the cart’s offer on replace, empties the queue, then queues and looks the offer up', async () => {
    const { checkoutBloc } = await mountHost(withOffer);
    // Answers the lookup that follows the replacement, so it must be installed before the add
    // button is pressed.
    ordering.discountsByIds = () => Promise.resolve(ServiceResult.ok(new PeltDiscountList([matching])));
    expect(checkoutBloc.state.total).toBe(17.49);
    // Recording starts after set-up, so exactly two states are expected: the queue being emptied,
    // then FRIES being queued. The flow awaits settled() between them; otherwise the add step
    // would plan against a queue still holding COMBO.
    const states = recordStates<CheckoutBlocState>(checkoutBloc);
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_ok_btn')));

    expect(states.map((state) => state.constructor)).toEqual([
      CheckoutCleanDiscountQueueUpdateState,
      CheckoutDiscountQueueUpdateState,
    ]);
    // The offer in the cart stays until the new one is added, which takes its place.
    expect(checkoutBloc.state.items).toEqual([offerLine, burger]);
    expect(checkoutBloc.state.total).toBe(17.49);
    // The replacement emptied the queue, so the offers tab queues the new discount.
    expect([checkoutBloc.state.discountQueue, checkoutBloc.state.offer]).toEqual([matching, both]);
    // Store 5101 is the one chosen in mountHost, and exactly one lookup is expected.
    expect(ordering.calls.filter((call) => call.operation === 'getDiscountsByIds')).toEqual([
      { operation: 'getDiscountsByIds', args: [['FRIES'], '5101'] },
    ]);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(events()).toEqual([
      ['offer_redeem', ROUTE],
      ['offer_redeem_instore', ROUTE],
    ]);
  });

  it('opens the modifiers screen in the order tab once the lookup found the discount', async () => {
    await mountHost({ chosen: true });
    // Selecting the order tab first gives it main/order_locations as its base, which stays beneath
    // the modifiers screen.
    await run(() => controller.onTabSelected(MainScreenTab.ORDER));
    // Calls the host's success callback directly, so no lookup request is needed. The expected
    // name "Free fries" is the title of `both`.
    await run(() => flow.onLookupPulled(both, matching));
    expect(describeTabStack()).toEqual(['main/order_locations', 'main/order_modifiers']);
    const params = JSON.parse(screen.getByTestId('params_main/order_modifiers').props.children as string);
    expect(params).toMatchObject({
      name: 'Free fries',
      productType: 'offer',
      selectedProducts: [{ entityId: 'e-fries', itemGroupProduct: { productId: 'pid-e-fries' } }],
    });
  });

  it.each([
    [RedeemHost.REWARDS, 'Online', 'banner'],
    [RedeemHost.REWARDS, 'Both', 'detail'],
    [RedeemHost.OFFERS, 'Online', 'detail'],
  ])('after a failed lookup the %s host with scope %s shows the %s', async (host, scope, outcome) => {
    // Only the host kind is overridden; discountType stays OFFER, which is why even the rewards
    // host opens main/offers/coupon.
    await mountHost({ host: { host } });
    await run(() => flow.onLookupFailed(coupon({ scope })));
    if (outcome === 'banner') {
      expect(screen.getByText('Rewards status not received. Please try again')).toBeOnTheScreen();
      expect(describeTabStack()).toEqual(['main/home']);
      await closeBanners();
    } else {
      expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);
    }
  });

  it('shows the error banner for an online coupon without discount', async () => {
    await mountHost();
    // With no discount there is nothing to add, so an online coupon ends in the general error
    // banner, whose text differs from the failed-lookup one.
    await tap(online, undefined);
    expect(screen.getByText('Oops. Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId(SHEET)).toBeNull();
    await closeBanners();
  });
});
