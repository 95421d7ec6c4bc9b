import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { MainScreenTab } from '../../../../constants/MainScreenTab';
import { BaseCouponDetailPayload } from '../../../../core/blocs/base/BaseCouponDetailPayload';
import { UnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { FakeLauncher } from '../../../../platform/launcher/fake';
import { fakePages } from '../../../../platform/webview/fake';
import { fails, ok } from '../../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, promo } from '../../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import { FakeTabSelectionController, harnessDeepLinkResolver } from '../../../../testing/navigationHarness';
import { putTestDevices, resetTestDevices } from '../../../../testing/testDevicePorts';
import { MainShellBindings, type MainTabSelectionInfo } from '../../../utils/MainShellBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { OffersScreen } from './OffersScreen';

const BOTTOM_BAR = [
  MainScreenTab.HOME,
  MainScreenTab.OFFERS,
  MainScreenTab.ORDER,
  MainScreenTab.REWARDS,
  MainScreenTab.MORE,
];

let bed: LoyaltyScreenBed;
let tabs: BehaviorSubject<MainTabSelectionInfo>;
let controller: FakeTabSelectionController;
let navigate: jest.SpyInstance;

async function open({
  guest = false,
  tabSet = BOTTOM_BAR,
  prepare = () => undefined,
}: {
  readonly guest?: boolean;
  readonly tabSet?: readonly MainScreenTab[];
  readonly prepare?: (bed: LoyaltyScreenBed) => void;
} = {}) {
  bed = await createLoyaltyScreenBed({ guest });
  prepare(bed);
  controller = new FakeTabSelectionController(tabSet);
  MainShellBindings.install({ tabSelection: controller, resolveDeepLink: harnessDeepLinkResolver });
  await bed.render(<OffersScreen routeName="main/offers" tabSelectionStream={tabs} />);
  await bed.settle();
}

async function showRoot(screenPath: string) {
  await act(async () => tabs.next({ screenPath, isRootVisible: true, isRetapOnRoot: false }));
  await bed.settle();
}

beforeEach(() => {
  tabs = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: '',
    isRootVisible: false,
    isRetapOnRoot: false,
  });
  navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  MainShellBindings.install(undefined);
  await bed.close();
});

const loads = () =>
  bed.account.names.filter((name) => name === 'getList' || name === 'getListForGuest').length;

const offers = (...promos: ReturnType<typeof promo>[]) =>
  ok(accountList(account('acc-1', { discounts: [accountDiscount('CODE', promos)] })));

describe('OffersScreen', () => {
  it('loads nothing before its root shows, then only for its own root', async () => {
    await open();
    expect(loads()).toBe(0);
    await showRoot('main/more');
    expect(loads()).toBe(0);
    await showRoot('main/offers');
    expect(loads()).toBe(1);
  });

  it('loads at once and with the more tab when the bottom bar has no offers tab', async () => {
    await open({ tabSet: [MainScreenTab.HOME, MainScreenTab.MORE] });
    expect(loads()).toBe(1);
    await showRoot('main/more');
    expect(loads()).toBe(2);
  });

  it('follows a queued redirect instead of loading', async () => {
    const redirect = jest.spyOn(NavigationUtils, 'navigateToRouteByRedirect').mockResolvedValue(undefined);
    await open();
    controller.pushRedirect('main/offers/coupon');
    await showRoot('main/offers');
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(loads()).toBe(0);
  });

  it('shows the placeholders while loading, then the offers under "Available Coupons"', async () => {
    let answer: (value: unknown) => void = () => undefined;
    await open({
      prepare: (created) => {
        const list = offers(promo('P-1', { destination: 'Offers', scope: 'Both' }));
        created.account.list = () =>
          new Promise((resolve) => {
            answer = () => void list().then(resolve);
          });
      },
    });
    await showRoot('main/offers');
    expect(screen.getByTestId('offers_shimmer_list')).toBeTruthy();
    await act(async () => answer(undefined));
    await bed.settle();
    expect(screen.queryByTestId('offers_shimmer_list')).toBeNull();
    expect(screen.getByText('Available Coupons')).toBeTruthy();
    expect(screen.getByTestId('offer_container_item_0')).toBeTruthy();
  });

  it('shows "Coming Soon" when its only offer is online-only without a discount', async () => {
    await open({
      prepare: (created) =>
        (created.account.list = offers(promo('P-1', { destination: 'Offers', scope: 'Online' }))),
    });
    await showRoot('main/offers');
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });

  it('shows the error banner and the empty notice when the load fails', async () => {
    await open({ prepare: (created) => (created.account.list = fails(new UnknownServiceException('500'))) });
    await showRoot('main/offers');
    expect(bed.banners).toContain('Coupons not received. Please try again');
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    await bed.closeBanners();
  });

  it("opens an in-store offer's detail with the view-item event, and logs the tap", async () => {
    await open({
      prepare: (created) =>
        (created.account.list = offers(promo('P-7', { destination: 'Offers', scope: 'Instore' }))),
    });
    await showRoot('main/offers');
    fireEvent.press(screen.getByTestId('offer_item'));
    const [route, { params }] = navigate.mock.calls[0] as [
      string,
      { params: BaseCouponDetailPayload<unknown> },
    ];
    expect([route, params.sender]).toEqual(['main/offers/coupon', 'main/offers']);
    const events = bed.log.analytics.calls.flatMap((call) => (call.kind === 'logEvent' ? [call] : []));
    expect(events.map((event) => event.name)).toEqual(['view_item', 'offer_redeem']);
    expect(events[0].parameters).toEqual({
      items: [
        { item_id: 'P-7', item_name: 'title CODE', currency: 'CODE', item_category: expect.any(String) },
      ],
    });
    expect(events[1].parameters).toEqual({ source_screen: 'main/offers' });
  });
});

describe('OffersScreen for a guest', () => {
  it('shows placeholders until the offers page has loaded, then the page', async () => {
    await open({ guest: true });
    await showRoot('main/offers');
    expect(bed.account.names).toEqual([]);
    expect(screen.getByTestId('guest_offer_shimmer_list')).toBeTruthy();
    expect(screen.getAllByTestId('guest_offer_shimmer_item', { includeHiddenElements: true })).toHaveLength(
      4,
    );
    const [page] = fakePages();
    expect(page.url).toBe(bed.appBloc.state.couponsUrl);
    await act(async () => page.finishLoading());
    expect(screen.queryByTestId('guest_offer_shimmer_list')).toBeNull();
    expect(screen.getByTestId('guest_offer_web_view')).toBeTruthy();
  });

  it("keeps the page's own links inside, opens other sites outside the app and signs in from a sign-in link", async () => {
    const launcher = new FakeLauncher();
    putTestDevices({ launcher: launcher });
    const replace = jest.spyOn(NavigationUtils, 'replaceMain').mockReturnValue(undefined);
    await open({ guest: true });
    await showRoot('main/offers');
    const [page] = fakePages();
    const site = new URL(page.url);
    expect(page.follow(new URL('coupons-more', page.url).href)).toBe('load');
    expect(page.follow(`https://elsewhere.example${site.pathname}`)).toBe('outside');
    await bed.settle();
    expect(launcher.opened).toEqual([`https://elsewhere.example${site.pathname}`]);
    expect(replace).not.toHaveBeenCalled();
    expect(page.follow(`${bed.appBloc.state.dynamicLinkUrl}?next=offers`)).toBe('signIn');
    await bed.settle();
    expect(replace).toHaveBeenCalledWith('/authentication', { isAppVisited: false });
    // The guest session is over.
    expect(bed.sessionBloc.state.isGuest).toBe(false);
    expect(page.shown).toEqual([page.url, new URL('coupons-more', page.url).href]);
    resetTestDevices();
  });
});
