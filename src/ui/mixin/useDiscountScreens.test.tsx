import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainScreenTab } from '../../constants/MainScreenTab';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../../core/blocs/base/BlocServiceLookup';
import { OffersBloc } from '../../core/blocs/offers/OffersBloc';
import { DiscountType } from '../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../core/domain/entities/discount/PeltDiscount';
import { PeltDiscountList } from '../../core/domain/entities/discount/PeltDiscountList';
import type { BaseCoupon } from '../../core/domain/entities/loyalty/BaseCoupon';
import { Customer } from '../../core/domain/entities/order/Customer';
import { Destination } from '../../core/domain/entities/order/Destination';
import { OrderItem } from '../../core/domain/entities/order/OrderItem';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { S } from '../../generated/S';
import { FakeCheckoutBloc, type FakeCheckoutFields } from '../../testing/FakeCheckoutBloc';
import { FakeAccountService, FakeOrderingService, ok } from '../../testing/fakeLoyaltyServices';
import { appBlocWith, coupon, discount, menuItem, product } from '../../testing/loyaltyFixtures';
import {
  createNavigationHarness,
  describeRootStack,
  describeTabStack,
} from '../../testing/navigationHarness';
import { installTestBlocServices } from '../../testing/testBlocServices';
import type { TestLogger } from '../../testing/testLogger';
import { recordingLineLogger, withAppProviders } from '../../testing/uiTestProviders';
import { StandardPopups } from '../layouts/StandardPopups';
import { AlertListener } from '../screens/alert/AlertListener';
import { BottomSheetNavigationUtils } from '../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../utils/ComponentFactory';
import type { FakeTabSelectionController } from '../../testing/navigationHarness';
import { NavigationUtils } from '../utils/NavigationUtils';
import { RedeemHost } from './discountRules';
import { type DiscountScreens, type DiscountScreensHost, useDiscountScreens } from './useDiscountScreens';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../testing/fakeBackHandler').fakeBackHandler,
);

const ROUTE = 'main/offers';
const SHEET = 'confirmation_bottom_sheet';
const ADD = 'base_alert_screen_second_button';

let alertBloc: AlertBloc;
let offersBloc: OffersBloc;
let ordering: FakeOrderingService;
let log: TestLogger;
let controller: FakeTabSelectionController;
let flow: DiscountScreens;

const chosenStore: FakeCheckoutFields = {
  destination: new Destination({ id: 'dest-counter', name: 'Counter' }),
  customer: new Customer({ pickupDateTime: '2025-03-01T12:30:00.000Z' }),
};

/** Runs a step and lets what it started settle; a promise it answers is not awaited (routes answer when popped). */
async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A host screen of the redeem flow with the given cart and store; `host` changes one of its parts. */
async function mountHost({
  checkout = {},
  locationId,
  host = {},
}: {
  readonly checkout?: FakeCheckoutFields;
  readonly locationId?: string;
  readonly host?: Partial<DiscountScreensHost>;
} = {}) {
  const checkoutBloc = new FakeCheckoutBloc(checkout);
  const appBloc = appBlocWith();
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
    orderLocationBloc: { state: { locationId } },
    confirmReplace: () => popups.showReplaceOfferPopup(),
    menuItems: () => [menuItem('pid-e-fries')],
    discountProducts: () => [product('e-fries')],
    lookUp: (code, siteId, picked) => offersBloc.getSiteSpecificDiscountInfo(code, siteId, picked),
    ...host,
  };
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
  await run(() => NavigationUtils.pushAndRemove('/main'));
  return { checkoutBloc };
}

async function tap(picked: BaseCoupon, found: PeltDiscount | undefined) {
  await run(() => flow.onCouponTap(picked, found));
}

/** The analytics events sent, each with the one parameter it may carry: the source screen. */
const events = () =>
  log.analytics.calls.flatMap((call) => {
    if (call.kind !== 'logEvent') return [];
    expect(Object.keys(call.parameters ?? {})).toEqual(['source_screen']);
    return [[call.name, call.parameters?.source_screen]];
  });

const both = coupon({ code: 'FRIES', scope: 'Both', title: 'Free fries' });
const online = coupon({ code: 'FRIES', scope: 'Online' });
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
  ordering = new FakeOrderingService();
  log = installTestBlocServices({ services: { ACCOUNT: new FakeAccountService(), ORDERING: ordering } });
  alertBloc = new AlertBloc();
  offersBloc = new OffersBloc(appBlocWith());
  offersBloc.setAlertBloc(alertBloc);
});

/** Closing the banners stops their timers. */
async function closeBanners(): Promise<void> {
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

  it('opens the detail instead of the sheet for an in-store coupon, and logs the tap', async () => {
    await mountHost();
    await tap(coupon({ code: 'FRIES', scope: 'Instore' }), matching);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(describeTabStack()).toEqual(['main/home', 'main/offers/coupon']);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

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
  const cart: FakeCheckoutFields = {
    ...chosenStore,
    items: [offerLine, burger],
    discountQueue: discount({ code: 'COMBO' }),
  };

  it('queues the discount and opens the order tab when no store is chosen', async () => {
    const { checkoutBloc } = await mountHost();
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(checkoutBloc.queued).toEqual([[matching, both]]);
    expect(controller.selections).toEqual([MainScreenTab.ORDER]);
    expect(describeTabStack()).toEqual(['main/order_locations']);
    expect(events()).toEqual([
      ['offer_redeem', ROUTE],
      ['offer_redeem_instore', ROUTE],
    ]);
  });

  it('keeps sheet and cart as they were when the replacement is declined', async () => {
    const { checkoutBloc } = await mountHost({ checkout: cart, locationId: '5101' });
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    expect(screen.getByTestId('confirm_popup')).toBeOnTheScreen();
    expect(screen.getByText('REPLACE')).toBeOnTheScreen();
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_cancel_btn')));
    expect(screen.getByTestId(SHEET)).toBeOnTheScreen();
    expect(checkoutBloc.removeOfferItemsCalls).toBe(0);
    expect(checkoutBloc.state.items).toEqual([offerLine, burger]);
    expect(checkoutBloc.queued).toEqual([]);
    expect(events()).toEqual([['offer_redeem', ROUTE]]);
  });

  it('replaces once, on the checkout’s recomputed cart, then queues and looks the offer up', async () => {
    ordering.discountsByIds = ok(new PeltDiscountList([matching]));
    const { checkoutBloc } = await mountHost({ checkout: cart, locationId: '5101' });
    expect(checkoutBloc.state.total).toBe(17.49);
    await tap(both, matching);
    await run(() => fireEvent.press(screen.getByTestId(ADD)));
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_ok_btn')));

    expect(checkoutBloc.removeOfferItemsCalls).toBe(1);
    expect(checkoutBloc.state.items).toEqual([burger]);
    expect(checkoutBloc.state.total).toBe(10.5);
    // The queue was emptied by the replacement, so the offers tab queues the new discount.
    expect(checkoutBloc.queued).toEqual([[matching, both]]);
    expect(ordering.calls).toEqual([['getDiscountsByIds', ['FRIES'], '5101']]);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(events()).toEqual([
      ['offer_redeem', ROUTE],
      ['offer_redeem_instore', ROUTE],
    ]);
  });

  it('opens the modifiers screen in the order tab once the lookup found the discount', async () => {
    await mountHost({ checkout: chosenStore, locationId: '5101' });
    await run(() => controller.onTabSelected(MainScreenTab.ORDER));
    await run(() => flow.onLookupPulled(both, matching));
    expect(describeTabStack()).toEqual(['main/order_locations', 'main/order_modifiers']);
    const params = JSON.parse(screen.getByTestId('params_main/order_modifiers').props.children as string);
    expect(params).toMatchObject({
      name: 'Free fries',
      productType: 'offer',
      selectedProducts: [{ entityId: 'e-fries' }],
    });
  });

  it.each([
    [RedeemHost.REWARDS, 'Online', 'banner'],
    [RedeemHost.REWARDS, 'Both', 'detail'],
    [RedeemHost.OFFERS, 'Online', 'detail'],
  ])('after a failed lookup the %s host with scope %s shows the %s', async (host, scope, outcome) => {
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
    await tap(online, undefined);
    expect(screen.getByText('Oops. Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId(SHEET)).toBeNull();
    await closeBanners();
  });
});
