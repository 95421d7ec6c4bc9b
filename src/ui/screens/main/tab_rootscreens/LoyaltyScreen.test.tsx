import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { MainScreenTab } from '../../../../constants/MainScreenTab';
import { BaseCouponDetailPayload } from '../../../../core/blocs/base/BaseCouponDetailPayload';
import { LoyaltyBloc } from '../../../../core/blocs/loyalty/LoyaltyBloc';
import { User } from '../../../../core/domain/entities/user/User';
import { UnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { fails, ok } from '../../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, coupon, promo } from '../../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import { FakeTabSelectionController, harnessDeepLinkResolver } from '../../../../testing/navigationHarness';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { MainShellBindings, type MainTabSelectionInfo } from '../../../utils/MainShellBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { LoyaltyScreen, SCAN_BUTTON_KEY } from './LoyaltyScreen';
import { Route } from '../../../../constants/Route';

let bed: LoyaltyScreenBed;
let tabs: BehaviorSubject<MainTabSelectionInfo>;
let controller: FakeTabSelectionController;
let navigate: jest.SpyInstance;
let screenBloc: LoyaltyBloc | undefined;

function capture(bloc: LoyaltyBloc): void {
  screenBloc = bloc;
}

async function open(options: { readonly user?: User; readonly guest?: boolean } = {}) {
  bed = await createLoyaltyScreenBed(options);
  // The tab's own bloc, as the screen creates it: the one whose first load is asked for.
  const load = LoyaltyBloc.prototype.getLoyaltyInfo;
  jest.spyOn(LoyaltyBloc.prototype, 'getLoyaltyInfo').mockImplementation(function (
    this: LoyaltyBloc,
    ...args: Parameters<LoyaltyBloc['getLoyaltyInfo']>
  ) {
    capture(this);
    return load.apply(this, args);
  });
  await bed.render(<LoyaltyScreen routeName="main/rewards" tabSelectionStream={tabs} />);
  await bed.settle();
}

beforeEach(() => {
  tabs = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: '',
    isRootVisible: false,
    isRetapOnRoot: false,
  });
  controller = new FakeTabSelectionController([
    MainScreenTab.HOME,
    MainScreenTab.OFFERS,
    MainScreenTab.ORDER,
    MainScreenTab.REWARDS,
    MainScreenTab.MORE,
  ]);
  MainShellBindings.install({ tabSelection: controller, resolveDeepLink: harnessDeepLinkResolver });
  navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
  screenBloc = undefined;
});

afterEach(async () => {
  jest.restoreAllMocks();
  MainShellBindings.install(undefined);
  await bed.close();
});

const loads = () => bed.account.names.filter((name) => name === 'getList').length;
const scanButton = () => screen.getByTestId(SCAN_BUTTON_KEY, { includeHiddenElements: true });

const anaAccount = account('acc-1', {
  track2: '6006491000001001',
  discounts: [accountDiscount('FREEFRIES', [promo('P-1'), promo('P-2', { status: 'REDEEMED' })])],
});

describe('LoyaltyScreen', () => {
  it('greets the customer with the balance and the available rewards, and shows the counter code on a tap', async () => {
    await open();
    bed.account.list = ok(accountList(anaAccount));
    await act(async () => screenBloc?.getLoyaltyInfo());
    await bed.settle();
    expect(screen.getByTestId('rewards_greeting')).toHaveTextContent('Hello, Ana!');
    expect(screen.getByTestId('loyalty_balance')).toHaveTextContent('$12.50');
    expect(screen.getByText('Available Rewards (1)')).toBeTruthy();
    fireEvent.press(scanButton());
    expect(navigate).toHaveBeenCalledWith(Route.LOYALTY_ACCOUNT, { params: '6006491000001001' });
  });

  it('loads nothing for a guest, shows nothing and keeps the scan button off', async () => {
    await open({ guest: true });
    expect(loads()).toBe(0);
    expect(screen.queryByTestId('rewards_greeting')).toBeNull();
    expect(scanButton()).toBeDisabled();
  });

  it('opens the account screen with an empty code for a customer without an active account', async () => {
    await open();
    expect(loads()).toBe(1);
    fireEvent.press(scanButton());
    expect(navigate).toHaveBeenCalledWith(Route.LOYALTY_ACCOUNT, { params: '' });
  });

  it('shows the error banner and nothing else when the load fails', async () => {
    await open();
    bed.account.list = fails(new UnknownServiceException('500'));
    await act(async () => screenBloc?.getLoyaltyInfo());
    await bed.settle();
    expect(bed.banners).toContain('Rewards status not received. Please try again');
    expect(screen.queryByTestId('rewards_greeting')).toBeNull();
    await bed.closeBanners();
  });

  it('shows nothing for a customer without a first name, even after a load', async () => {
    await open({ user: new User({ email: 'nobody@example.com' }) });
    expect(loads()).toBe(1);
    expect(screen.queryByTestId('rewards_greeting')).toBeNull();
  });

  it('follows a queued redirect when its root shows again instead of loading, and loads otherwise', async () => {
    const redirect = jest.spyOn(NavigationUtils, 'navigateToRouteByRedirect').mockResolvedValue(undefined);
    await open();
    controller.pushRedirect('main/rewards/card');
    tabs.next({ screenPath: 'main/rewards', isRootVisible: true, isRetapOnRoot: false });
    await bed.settle();
    expect(redirect).toHaveBeenCalledWith({ route: 'main/rewards/card', params: undefined });
    expect(loads()).toBe(1);
    tabs.next({ screenPath: 'main/rewards', isRootVisible: true, isRetapOnRoot: false });
    await bed.settle();
    expect(loads()).toBe(2);
    tabs.next({ screenPath: 'main/offers', isRootVisible: true, isRetapOnRoot: false });
    await bed.settle();
    expect(loads()).toBe(2);
  });

  it.each([
    ['an online-only reward: the error banner', 'Online', false],
    ['any other reward: its detail', 'Both', true],
  ])('after a failed store lookup shows, for %s', async (_case, scope, opensDetail) => {
    const start = jest.spyOn(LoadingOverlay.prototype, 'startLoading');
    const stop = jest.spyOn(LoadingOverlay.prototype, 'stopLoading');
    await open();
    const reward = coupon({ code: 'FREECOFFEE', scope });
    await act(async () => screenBloc?.getSiteSpecificDiscountInfo('FREECOFFEE', '5101', reward));
    await bed.settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(bed.banners.includes('Rewards status not received. Please try again')).toBe(!opensDetail);
    const detail = navigate.mock.calls.find(([route]) => route === 'main/rewards/reward');
    expect(detail !== undefined).toBe(opensDetail);
    if (detail !== undefined) {
      const payload = (detail[1] as { params: BaseCouponDetailPayload<unknown> }).params;
      expect([payload.coupon, payload.sender]).toEqual([reward, 'main/rewards']);
    }
    await bed.closeBanners();
  });
});
