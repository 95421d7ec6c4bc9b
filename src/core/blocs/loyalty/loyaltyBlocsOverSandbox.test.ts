import { SANDBOX_GIFT_CARD, SANDBOX_OTHER_USER, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { type AppBlocFixture, createAppBloc } from '../../../testing/appFoundationFixtures';
import { appBlocWith } from '../../../testing/loyaltyFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { createTestLogger } from '../../../testing/testLogger';
import { DiscountType } from '../../domain/entities/common/DiscountType';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { User } from '../../domain/entities/user/User';
import { BaseCouponDetailPayload } from '../base/BaseCouponDetailPayload';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { OffersBloc } from '../offers/OffersBloc';
import { OffersLoaded } from '../offers/OffersBlocState';
import { ScanBloc } from '../scan/ScanBloc';
import { ScanBlocInfoLoadedState } from '../scan/ScanBlocState';
import { SessionBloc } from '../session/SessionBloc';
import { LoyaltyAccountBloc } from './account/LoyaltyAccountBloc';
import {
  LoyaltyAccountTokenCodeCompletedState,
  LoyaltyAccountTokenCodeErrorState,
} from './account/LoyaltyAccountBlocState';
import { LoyaltyCardBloc } from './card/LoyaltyCardBloc';
import { LoyaltyCardCompleteState, LoyaltyCardErrorState } from './card/LoyaltyCardBlocState';
import { LoyaltyBloc } from './LoyaltyBloc';
import {
  LoyaltyBlocInfoLoadedState,
  LoyaltyBlocSiteSpecificDiscountInfoErrorState,
  LoyaltyBlocSiteSpecificDiscountInfoPulledState,
} from './LoyaltyBlocState';

// The load sequences of the loyalty blocs once over the real services and the sandbox, with
// the seed customer signed in on the app's own session.

const TOKEN_PATH = '/corvane/order/token/generate';
const TRANSFER_PATH = '/corvane/order/account/*/transfer';

let beds: ServiceTestBed;
let app: AppBlocFixture;
let session: SessionBloc;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 3000 });
  await beds.bed.signIn();
  app = createAppBloc(createTestLogger().logger);
  installTestBlocServices({
    services: {
      ACCOUNT: beds.account,
      ORDERING: beds.ordering,
      AUTHENTICATION: beds.authentication,
      USER_INFO: beds.userProfile,
      USER_ACTIVITY: beds.userActivity,
      TUTORIAL: beds.tutorial,
    },
    pushService: app.pushService,
  });
  // The app's session with the seed customer signed in, as the sign-in screens leave it.
  session = new SessionBloc(app.bloc, { localAuth: new FakeBiometrics() });
  session.updateUserInfo((await beds.authentication.getCurrentUser()).data);
  await session.settled();
  await beds.bed.control.clearRequests();
});

afterEach(async () => {
  await session.close();
  await app.bloc.close();
  BlocServiceLookup.install(undefined);
});

async function settled<B extends { settled(): Promise<void>; readonly state: unknown }>(bloc: B) {
  await bloc.settled();
  return bloc.state as B['state'];
}

const promotionIds = (coupons: readonly BaseCoupon[] | undefined) => (coupons ?? []).map((c) => c.orderId);

it('loads the rewards tab: both accounts’ rewards, their discounts, the sides at the store, and a lookup', async () => {
  const bloc = new LoyaltyBloc(appBlocWith());
  bloc.getLoyaltyInfo({ isOrderingEnabled: true, siteId: '5101', destinationId: 'dest-counter' });
  const state = await settled(bloc);
  expect(state).toBeInstanceOf(LoyaltyBlocInfoLoadedState);
  expect([state.accountId, state.alias, state.balanceInfo?.formatted]).toEqual([
    'acc-1001',
    '6006491000001001',
    '24.50',
  ]);
  expect(promotionIds(state.rewards)).toEqual(['PROMO-1001', 'PROMO-1004', 'PROMO-1002', 'PROMO-1006']);
  expect(state.receivedRedeemedRewards).toEqual(['PROMO-1003']);
  // Nothing is stored on a fresh device: every available reward is new.
  expect(state.newRewardsCount).toBe(4);
  expect(state.discounts?.map((d) => d.code).sort()).toEqual([
    'DESSERT1',
    'FREECOFFEE',
    'FREEFRIES',
    'FREETOSTONES',
  ]);
  expect(state.discountProducts?.map((p) => p.productId)).toEqual(
    expect.arrayContaining(['side-fries', 'coffee-con-leche', 'side-tostones', 'dessert-flan']),
  );

  const reward = state.rewards?.[0] as BaseCoupon;
  bloc.getSiteSpecificDiscountInfo('BOGOTENDERS', '5103', reward);
  expect(await settled(bloc)).toBeInstanceOf(LoyaltyBlocSiteSpecificDiscountInfoErrorState);
  bloc.getSiteSpecificDiscountInfo('FREEFRIES', '5103', reward);
  const pulled = await settled(bloc);
  expect(pulled).toBeInstanceOf(LoyaltyBlocSiteSpecificDiscountInfoPulledState);
  expect(pulled.selectedDiscount?.code).toBe('FREEFRIES');
});

it('loads the offers tab: the available offers in order, the one without definition among them', async () => {
  const bloc = new OffersBloc(appBlocWith());
  bloc.getList({ isGuest: false, isOrderingEnabled: true, siteId: '5102', destinationId: 'dest-counter' });
  const state = await settled(bloc);
  expect(state).toBeInstanceOf(OffersLoaded);
  expect(promotionIds(state.couponList)).toEqual([
    'PROMO-2009',
    'PROMO-2008',
    'PROMO-2007',
    'PROMO-2006',
    'PROMO-2005',
    'PROMO-2003',
    'PROMO-2002',
    'PROMO-2001',
    'PROMO-2000',
    'PROMO-1999',
    '312',
    '12',
  ]);
  expect(state.discountsList?.map((d) => d.code)).not.toContain('APPONLY2X');
  // The store does not sell the Mofongo Burger; the discount's products name it all the same (its
  // menus say what it sells).
  const products = state.discountProducts?.map((p) => p.productId) ?? [];
  expect(products).toEqual(
    expect.arrayContaining(['side-tostones', 'drink-parcha', 'dessert-guava', 'burger-mofongo']),
  );
});

it('asks the short code of a reward of the second account with that account, for 90 seconds', async () => {
  const rewards = new LoyaltyBloc(appBlocWith());
  rewards.getLoyaltyInfo();
  const reward = (await settled(rewards)).rewards?.find((r) => r.orderId === 'PROMO-1006') as BaseCoupon;
  expect(session.state.user?.email).toBe(SANDBOX_USER.email);
  const bloc = new LoyaltyAccountBloc(session);
  bloc.initWith(
    new BaseCouponDetailPayload({
      discountType: DiscountType.REWARD,
      coupon: reward,
      sender: 'main/rewards',
    }),
  );
  bloc.getTokenCode(reward.token);
  const state = await settled(bloc);
  expect(state).toBeInstanceOf(LoyaltyAccountTokenCodeCompletedState);
  expect(state.tokenCodeInfo?.code).toMatch(/^\d{6}$/);
  expect(state.tokenCodeInfo?.expirationTimeInMillis()).toBeGreaterThan(85_000);
  expect(state.tokenCodeInfo?.expirationTimeInMillis()).toBeLessThanOrEqual(90_000);
  const [sent] = await beds.bed.requests(TOKEN_PATH, 'POST');
  expect(sent.body).toEqual({
    type: 'short',
    user: SANDBOX_USER.email,
    accountId: 'acc-1004',
    token: 'tok-promo-1006',
  });
});

it('gets no short code for a session that names another customer', async () => {
  session.updateUserInfo(new User({ email: SANDBOX_OTHER_USER.email }));
  await session.settled();
  const bloc = new LoyaltyAccountBloc(session);
  bloc.getTokenCode('tok-promo-1001');
  expect(await settled(bloc)).toBeInstanceOf(LoyaltyAccountTokenCodeErrorState);
});

describe('linking the spare card', () => {
  function cardBloc() {
    return new LoyaltyCardBloc(session, app.bloc);
  }

  async function balanceOf(accountId: string): Promise<number | undefined> {
    const list = (await beds.account.getList()).data.accounts ?? [];
    return list.find((account) => account.id === accountId)?.balances?.[0]?.amount;
  }

  it('registers it, then moves the tab account’s funds to it', async () => {
    const bloc = cardBloc();
    bloc.addCard(SANDBOX_GIFT_CARD.account, SANDBOX_GIFT_CARD.pin, 'acc-1001');
    expect(await settled(bloc)).toBeInstanceOf(LoyaltyCardCompleteState);
    const [sent] = await beds.bed.requests(TRANSFER_PATH, 'POST');
    expect(sent.body).toEqual({
      from: { account: 'acc-1001', pin: null },
      to: { account: 'acc-9001', pin: null },
    });
    expect(await balanceOf('acc-9001')).toBe(2450 + SANDBOX_GIFT_CARD.balanceCents);
    expect(await balanceOf('acc-1001')).toBe(0);
  });

  it.each([
    [
      'a transfer that fails',
      'acc-1001',
      () => beds.bed.control.addFault({ path: TRANSFER_PATH, status: 500 }),
    ],
    ["another customer's account as the source", 'acc-1002', () => Promise.resolve('')],
  ])('ends in the error state for %s, the card staying registered', async (_case, source, arrange) => {
    await arrange();
    const bloc = cardBloc();
    bloc.addCard(SANDBOX_GIFT_CARD.account, SANDBOX_GIFT_CARD.pin, source);
    expect(await settled(bloc)).toBeInstanceOf(LoyaltyCardErrorState);
    expect(await balanceOf('acc-9001')).toBe(SANDBOX_GIFT_CARD.balanceCents);
  });
});

it('loads the scan tab with the first account’s code, balance and top-up rules', async () => {
  const bloc = new ScanBloc(appBlocWith());
  bloc.getScanInfo();
  const state = await settled(bloc);
  expect(state).toBeInstanceOf(ScanBlocInfoLoadedState);
  expect([state.alias, state.balance, state.accountId]).toEqual(['6006491000001001', '$24.50', 'acc-1001']);
  expect(state.autoReloadsList?.autoReloads?.map((rule) => rule.id)).toEqual(['ar-0001']);
});
