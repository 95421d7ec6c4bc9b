import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  FakeAccountService,
  FakeOrderingService,
  fails,
  notOk,
  ok,
} from '../../../testing/fakeLoyaltyServices';
import {
  account,
  accountDiscount,
  accountList,
  appBlocWith,
  coupon,
  discount,
  product,
  promo,
} from '../../../testing/loyaltyFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { AccountList } from '../../domain/entities/account/AccountList';
import { PeltDiscountList } from '../../domain/entities/discount/PeltDiscountList';
import { ProductSidesList } from '../../domain/entities/product/ProductSidesList';
import {
  NotAuthorizedServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { OffersBloc } from './OffersBloc';
import {
  GuestOffersLoadedFromConfigUrl,
  type OffersBlocState,
  OffersInProgress,
  OffersLoaded,
  OffersNotLoaded,
  PullingSpecificDiscountInfoState,
  SiteSpecificDiscountInfoError,
  SiteSpecificDiscountInfoPulled,
} from './OffersBlocState';

let accounts: FakeAccountService;
let ordering: FakeOrderingService;

beforeEach(() => {
  accounts = new FakeAccountService();
  ordering = new FakeOrderingService();
  installTestBlocServices({ services: { ACCOUNT: accounts, ORDERING: ordering } });
});

afterEach(() => BlocServiceLookup.install(undefined));

const offer = (id: string, fields: Parameters<typeof promo>[1] = {}) =>
  promo(id, { destination: 'Offers', ...fields });

/** Offers in every status on two accounts, a reward, an untagged offer and one on an inactive account. */
const customerAccounts = accountList(
  account('acc-1', {
    discounts: [
      accountDiscount('COMBO', [
        offer('2001', { redemptionEnd: '2030-01-01T00:00:00Z' }),
        offer('2004', { status: 'EXPIRED' }),
      ]),
      accountDiscount('FRIES', [promo('1001')]),
      accountDiscount('GUAVA', [offer('2005', { destination: 'untagged' })]),
    ],
  }),
  account('acc-2', {
    discounts: [accountDiscount('TENDERS', [offer('2002'), offer('2003', { status: 'REDEEMED' })])],
  }),
  account('acc-3', { status: 'INACTIVE', discounts: [accountDiscount('OLD', [offer('2009')])] }),
);

function newBloc() {
  const bloc = new OffersBloc(appBlocWith());
  return { bloc, states: recordStates<OffersBlocState>(bloc) };
}

async function load(bloc: OffersBloc, args: Partial<Parameters<OffersBloc['getList']>[0]> = {}) {
  bloc.getList({ isGuest: false, isOrderingEnabled: true, ...args });
  await bloc.settled();
  return bloc.state;
}

describe('a signed-in customer', () => {
  it('loads the available offers of the active accounts in order, with their discounts and products', async () => {
    accounts.list = ok(customerAccounts);
    const fixed = { value: 6.99, type: 'fixed_price' };
    ordering.discounts = ok(
      new PeltDiscountList([
        discount({ code: 'COMBO', calc: fixed, apply: { productIds: ['e-combo', 'e-fries'] } }),
        discount({ code: 'TENDERS', calc: fixed, apply: { productIds: ['e-fries'] } }),
        discount({
          code: 'GUAVA',
          calc: { value: 1, type: 'amount_off' },
          apply: { productIds: ['e-guava'] },
        }),
      ]),
    );
    ordering.sides = ok(new ProductSidesList([product('e-combo')]));
    const { bloc, states } = newBloc();
    const state = await load(bloc, { siteId: '5101', destinationId: 'dest-counter' });

    expect(states.map((s) => s.constructor)).toEqual([OffersInProgress, OffersLoaded]);
    expect(state.couponList?.map((c) => c.orderId)).toEqual(['2005', '2002', '2001']);
    expect(ordering.calls).toEqual([
      ['getDiscounts', ['GUAVA', 'TENDERS', 'COMBO']],
      // Duplicates stay, unlike the rewards tab's request.
      ['getDiscountProductSides', ['e-combo', 'e-fries', 'e-fries'], '5101', 'dest-counter'],
    ]);
    expect(state.discountsList).toHaveLength(3);
    expect(state.discountProducts?.map((p) => p.entityId)).toEqual(['e-combo']);
  });

  it('asks for products with no id when no discount is fixed-price', async () => {
    accounts.list = ok(customerAccounts);
    ordering.discounts = ok(
      new PeltDiscountList([discount({ calc: { value: 1 }, apply: { productIds: ['e-x'] } })]),
    );
    const { bloc } = newBloc();
    await load(bloc, { siteId: '5101', destinationId: 'dest-counter' });
    expect(ordering.calls[1]).toEqual(['getDiscountProductSides', [], '5101', 'dest-counter']);
  });

  it.each([
    ['ordering off', { isOrderingEnabled: false, siteId: '5101', destinationId: 'd' }, []],
    ['no store', { destinationId: 'd' }, ['getDiscounts']],
    ['no destination', { siteId: '5101' }, ['getDiscounts']],
  ])('with %s makes only the calls it can', async (_case, args, calls) => {
    accounts.list = ok(customerAccounts);
    ordering.discounts = ok(
      new PeltDiscountList([
        discount({ calc: { value: 1, type: 'fixed_price' }, apply: { productIds: ['e'] } }),
      ]),
    );
    const { bloc } = newBloc();
    const state = await load(bloc, args);
    expect(ordering.names).toEqual(calls);
    expect(state).toBeInstanceOf(OffersLoaded);
    expect(state.discountProducts).toEqual([]);
  });

  it('answers no offers with three empty lists and no discount call', async () => {
    accounts.list = ok(
      accountList(account('acc-1', { discounts: [accountDiscount('FRIES', [promo('1001')])] })),
    );
    const { bloc } = newBloc();
    const state = await load(bloc);
    expect([state.couponList, state.discountsList, state.discountProducts]).toEqual([[], [], []]);
    expect(ordering.calls).toEqual([]);
  });

  it.each([
    ['an account list that is not OK', () => (accounts.list = notOk(new AccountList()))],
    [
      'a failing account list',
      () => (accounts.list = fails(new NotAuthorizedServiceException('Not authorised'))),
    ],
    ['a failing discount call', () => (ordering.discounts = fails(new UnknownServiceException('down')))],
  ])('ends in OffersNotLoaded for %s, keeping the earlier list', async (_case, arrange) => {
    accounts.list = ok(customerAccounts);
    const { bloc } = newBloc();
    await load(bloc);
    arrange();
    const state = await load(bloc);
    expect(state).toBeInstanceOf(OffersNotLoaded);
    expect(state.couponList).toHaveLength(3);
  });
});

describe('a guest', () => {
  it('shows the configured page without loading anything', async () => {
    const { bloc } = newBloc();
    const state = await load(bloc, { isGuest: true, offersPageUrl: 'https://tolvard.example/coupons' });
    expect(state).toBeInstanceOf(GuestOffersLoadedFromConfigUrl);
    expect(state.couponList).toEqual([]);
    expect(accounts.calls).toEqual([]);
  });

  it.each([undefined, ''])('loads the teasers without a page (%p)', async (offersPageUrl) => {
    accounts.guestList = ok(
      accountList(
        account('guest', { discounts: [accountDiscount('TEASER', [promo('g1', { status: 'REDEEMED' })])] }),
      ),
    );
    const { bloc } = newBloc();
    const state = await load(bloc, { isGuest: true, offersPageUrl, isOrderingEnabled: false });
    expect(accounts.names).toEqual(['getListForGuest']);
    expect(state.couponList?.map((c) => c.code)).toEqual(['TEASER']);
  });
});

describe('the lookup for the chosen store', () => {
  const picked = coupon({ code: 'COMBO' });

  it('continues with the first discount found and the coupon', async () => {
    const found = discount({ code: 'COMBO' });
    ordering.discountsByIds = ok(new PeltDiscountList([found]));
    const { bloc, states } = newBloc();
    bloc.getSiteSpecificDiscountInfo('COMBO', '5101', picked);
    await bloc.settled();
    expect(ordering.calls).toEqual([['getDiscountsByIds', ['COMBO'], '5101']]);
    expect(states.map((s) => s.constructor)).toEqual([
      PullingSpecificDiscountInfoState,
      SiteSpecificDiscountInfoPulled,
    ]);
    expect([bloc.state.selectedDiscount, bloc.state.selectedOffer]).toEqual([found, picked]);
  });

  it.each([
    ['nothing found', ok(new PeltDiscountList([])), true],
    ['a failure', fails(new UnknownServiceException('down')), false],
  ])('gives the error with the coupon for %s, keeping the list', async (_case, answer, isNotAtStore) => {
    accounts.list = ok(customerAccounts);
    ordering.discountsByIds = answer;
    const { bloc } = newBloc();
    await load(bloc);
    bloc.getSiteSpecificDiscountInfo('COMBO', '5101', picked);
    await bloc.settled();
    const state = bloc.state as SiteSpecificDiscountInfoError;
    expect(state).toBeInstanceOf(SiteSpecificDiscountInfoError);
    expect(state.coupon).toBe(picked);
    // Only a store that answered without the discount is known not to take it.
    expect(state.isNotAtStore).toBe(isNotAtStore);
    expect(state.couponList).toHaveLength(3);
  });

  it('compares lookup errors by their coupon and whether the store lacks it', () => {
    const a = new SiteSpecificDiscountInfoError({ coupon: picked, couponList: [] });
    expect(a.equals(new SiteSpecificDiscountInfoError({ coupon: picked }))).toBe(true);
    expect(a.equals(new SiteSpecificDiscountInfoError({ coupon: coupon({ code: 'X' }) }))).toBe(false);
    expect(a.equals(new SiteSpecificDiscountInfoError({ coupon: picked, isNotAtStore: true }))).toBe(false);
  });
});
