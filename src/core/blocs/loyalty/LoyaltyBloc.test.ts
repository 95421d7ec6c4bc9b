import { LoyaltyProgram } from '../../../constants/LoyaltyProgram';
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
import { PreviousRewardsResponse } from '../../data/network/responses/PreviousRewardsResponse';
import { AccountList } from '../../domain/entities/account/AccountList';
import { PeltDiscountList } from '../../domain/entities/discount/PeltDiscountList';
import { LoyaltyInfo } from '../../domain/entities/loyalty/LoyaltyInfo';
import { ProductSidesList } from '../../domain/entities/product/ProductSidesList';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { calculateNewRewards, LoyaltyBloc, sideProductIds } from './LoyaltyBloc';
import {
  LoyaltyBlocInfoInProgressState,
  LoyaltyBlocInfoLoadedState,
  LoyaltyBlocInfoNotLoadedState,
  LoyaltyBlocPullingSpecificDiscountInfoState,
  LoyaltyBlocSiteSpecificDiscountInfoErrorState,
  LoyaltyBlocSiteSpecificDiscountInfoPulledState,
  type LoyaltyBlocState,
} from './LoyaltyBlocState';

let accounts: FakeAccountService;
let ordering: FakeOrderingService;

beforeEach(() => {
  accounts = new FakeAccountService();
  ordering = new FakeOrderingService();
  installTestBlocServices({ services: { ACCOUNT: accounts, ORDERING: ordering } });
});

afterEach(() => BlocServiceLookup.install(undefined));

function newBloc(program?: LoyaltyProgram) {
  const bloc = new LoyaltyBloc(appBlocWith({ program }));
  return { bloc, states: recordStates<LoyaltyBlocState>(bloc) };
}

async function load(bloc: LoyaltyBloc, args: Parameters<LoyaltyBloc['getLoyaltyInfo']>[0] = {}) {
  bloc.getLoyaltyInfo(args);
  await bloc.settled();
  return bloc.state;
}

/** Two active accounts: rewards available and redeemed on the first, one more on the second. */
const twoAccounts = accountList(
  account('acc-1', {
    discounts: [
      accountDiscount('FRIES', [promo('P-1'), promo('P-2', { status: 'REDEEMED' })]),
      accountDiscount('COMBO', [promo('P-3', { destination: 'Offers' })]),
    ],
  }),
  account('acc-2', {
    discounts: [accountDiscount('COFFEE', [promo('P-4'), promo('P-5', { status: 'EXPIRED' })])],
  }),
);

describe('the load', () => {
  it('shows the first active account, the available rewards of all, and the discounts behind every reward', async () => {
    accounts.list = ok(twoAccounts);
    ordering.discounts = ok(new PeltDiscountList([discount({ code: 'FRIES' })]));
    const { bloc, states } = newBloc();
    const state = await load(bloc, { isOrderingEnabled: true });

    expect(states.map((s) => s.constructor)).toEqual([
      LoyaltyBlocInfoInProgressState,
      LoyaltyBlocInfoLoadedState,
    ]);
    expect(state.accountId).toBe('acc-1');
    expect(state.alias).toBe('track-acc-1');
    expect(state.balanceInfo?.formatted).toBe('12.50');
    expect(state.loyaltyInfo?.threshold).toBe(100);
    expect(state.rewards?.map((reward) => reward.orderId)).toEqual(['P-1', 'P-4']);
    expect(state.receivedAvailableRewards).toEqual(['P-1', 'P-4']);
    expect(state.receivedRedeemedRewards).toEqual(['P-2']);
    // Every reward's code in list order, whatever its status; the offer is not a reward.
    expect(ordering.calls).toEqual([['getDiscounts', ['FRIES', 'FRIES', 'COFFEE', 'COFFEE']]]);
    expect(state.discounts?.map((d) => d.code)).toEqual(['FRIES']);
    expect(state.discountProducts).toEqual([]);
    expect(state.toString()).toBe('LoyaltyBlocInfoLoadedState');
  });

  it('asks for no discount or side while ordering is off', async () => {
    accounts.list = ok(twoAccounts);
    const { bloc } = newBloc();
    const state = await load(bloc, {
      isOrderingEnabled: false,
      siteId: '5101',
      destinationId: 'dest-counter',
    });
    expect(ordering.calls).toEqual([]);
    expect(state).toBeInstanceOf(LoyaltyBlocInfoLoadedState);
    expect(state.discounts).toEqual([]);
    expect(state.discountProducts).toEqual([]);
  });

  it.each([
    ['a store without a destination', { siteId: '5101' }],
    ['a destination without a store', { destinationId: 'dest-counter' }],
    ['an empty store id', { siteId: '', destinationId: 'dest-counter' }],
  ])('loads discounts but no sides for %s', async (_case, place) => {
    accounts.list = ok(twoAccounts);
    ordering.discounts = ok(
      new PeltDiscountList([
        discount({ calc: { value: 0, type: 'fixed_price' }, apply: { productIds: ['e-fries'] } }),
      ]),
    );
    const { bloc } = newBloc();
    await load(bloc, { isOrderingEnabled: true, ...place });
    expect(ordering.names).toEqual(['getDiscounts']);
  });

  it('asks for the sides of the fixed-price discounts at the store, each product once', async () => {
    accounts.list = ok(twoAccounts);
    const fixed = { value: 0, type: 'fixed_price' };
    ordering.discounts = ok(
      new PeltDiscountList([
        discount({ code: 'FRIES', calc: fixed, apply: { productIds: ['e-fries', 'e-salad'] } }),
        discount({ code: 'OFF', calc: { value: 5, type: 'amount_off' }, apply: { productIds: ['e-cola'] } }),
        discount({ code: 'COFFEE', calc: fixed, apply: { productIds: ['e-coffee', 'e-fries'] } }),
        discount({ code: 'NONE', calc: fixed }),
      ]),
    );
    ordering.sides = ok(new ProductSidesList([product('e-fries')]));
    const { bloc } = newBloc();
    const state = await load(bloc, {
      isOrderingEnabled: true,
      siteId: '5101',
      destinationId: 'dest-counter',
    });
    expect(ordering.calls[1]).toEqual([
      'getDiscountProductSides',
      ['e-fries', 'e-salad', 'e-coffee'],
      '5101',
      'dest-counter',
    ]);
    expect(state.discountProducts?.map((p) => p.entityId)).toEqual(['e-fries']);
  });

  it('makes no side request when no fixed-price discount names a product', async () => {
    accounts.list = ok(twoAccounts);
    ordering.discounts = ok(
      new PeltDiscountList([
        discount({ calc: { value: 5, type: 'amount_off' }, apply: { productIds: ['e-cola'] } }),
        discount({ calc: { value: 0, type: 'fixed_price' } }),
      ]),
    );
    const { bloc } = newBloc();
    await load(bloc, { isOrderingEnabled: true, siteId: '5101', destinationId: 'dest-counter' });
    expect(ordering.names).toEqual(['getDiscounts']);
  });

  it('shows empty views without an active account, and still asks for discounts of no code', async () => {
    accounts.list = ok(
      accountList(account('acc-1', { status: 'INACTIVE' }), account('acc-2', { balances: undefined })),
    );
    const { bloc } = newBloc();
    const state = await load(bloc, { isOrderingEnabled: true });
    expect(state).toBeInstanceOf(LoyaltyBlocInfoLoadedState);
    expect([state.accountId, state.alias, state.rewards, state.newRewardsCount]).toEqual(['', '', [], 0]);
    expect(state.balanceInfo?.formatted).toBeUndefined();
    expect(ordering.calls).toEqual([['getDiscounts', []]]);
  });

  it('gives an account with an empty balance list a zero balance', async () => {
    accounts.list = ok(accountList(account('acc-1', { balances: [] })));
    const { bloc } = newBloc();
    const state = await load(bloc);
    expect([state.balanceInfo?.currency, state.balanceInfo?.amount, state.balanceInfo?.formatted]).toEqual([
      'USD',
      0,
      '0.00',
    ]);
  });

  it('loads an active account without a discount list as one without rewards', async () => {
    accounts.list = ok(accountList(account('acc-1', { discounts: undefined })));
    const { bloc } = newBloc();
    const state = await load(bloc, { isOrderingEnabled: true });
    expect(state).toBeInstanceOf(LoyaltyBlocInfoLoadedState);
    expect(state.rewards).toEqual([]);
    expect(state.receivedAvailableRewards).toEqual([]);
  });

  it.each(['AVAILABLE', 'REDEEMED'])('fails on a %s reward without a promotion id', async (status) => {
    accounts.list = ok(
      accountList(
        account('acc-1', {
          discounts: [accountDiscount('FRIES', [promo('P-1', { status, promoId: undefined })])],
        }),
      ),
    );
    const { bloc } = newBloc();
    expect(await load(bloc)).toBeInstanceOf(LoyaltyBlocInfoNotLoadedState);
  });

  it('keeps the earlier record when a later load throws', async () => {
    accounts.list = ok(twoAccounts);
    const { bloc, states } = newBloc();
    await load(bloc);
    accounts.list = fails(new UnknownServiceException('The service is down'));
    const state = await load(bloc);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoyaltyBlocInfoInProgressState',
      'LoyaltyBlocInfoLoadedState',
      'LoyaltyBlocInfoInProgressState',
      'LoyaltyBlocInfoNotLoadedState',
    ]);
    expect(state.accountId).toBe('acc-1');
    expect(state.rewards?.map((reward) => reward.orderId)).toEqual(['P-1', 'P-4']);
  });

  it('goes on with the empty record of an answer that is not OK', async () => {
    accounts.list = notOk(new AccountList());
    const { bloc } = newBloc();
    const state = await load(bloc);
    expect(state).toBeInstanceOf(LoyaltyBlocInfoLoadedState);
    expect(state.rewards).toEqual([]);
  });

  it('delivers two equal loads, each after its progress state, and ignores a changed account id', async () => {
    accounts.list = ok(twoAccounts);
    const { bloc, states } = newBloc();
    await load(bloc);
    await load(bloc);
    expect(states.filter((s) => s instanceof LoyaltyBlocInfoLoadedState)).toHaveLength(2);
    const loaded = bloc.state;
    expect(new LoyaltyBlocInfoLoadedState({ currentState: loaded, accountId: 'other' }).equals(loaded)).toBe(
      true,
    );
    expect(
      new LoyaltyBlocInfoLoadedState({ currentState: loaded, selectedOffer: coupon() }).equals(loaded),
    ).toBe(true);
    expect(new LoyaltyBlocInfoLoadedState({ currentState: loaded, alias: 'other' }).equals(loaded)).toBe(
      false,
    );
  });
});

describe('the programme threshold', () => {
  const withoutThreshold = accountList(account('acc-1', { points: { threshold: undefined } }));

  it('asks a points programme once when the account lacks the threshold', async () => {
    accounts.list = ok(withoutThreshold);
    const { bloc } = newBloc(LoyaltyProgram.points);
    const state = await load(bloc);
    expect(accounts.names.filter((name) => name === 'getLoyaltyProgram')).toHaveLength(1);
    expect(state.loyaltyInfo).toEqual(new LoyaltyInfo({ formatted: '0', threshold: 500, flavor: 'points' }));
  });

  it.each([
    ['a rebate programme lacking it', LoyaltyProgram.rebate, withoutThreshold],
    ['a points programme that has it', LoyaltyProgram.points, accountList(account('acc-1'))],
  ])('never asks %s', async (_case, program, list) => {
    accounts.list = ok(list);
    const { bloc } = newBloc(program);
    await load(bloc);
    expect(accounts.names).not.toContain('getLoyaltyProgram');
  });
});

describe('the new-rewards count', () => {
  it.each<[string, string[], string[], string[], string[], number]>([
    ['nothing stored', ['a', 'b'], [], [], [], 2],
    ['stored a, b; now b, c, d available and a redeemed', ['b', 'c', 'd'], ['a'], ['a', 'b'], [], 2],
    ['all seen before', ['a', 'b'], [], ['a', 'b'], [], 0],
    ['more seen than available', ['a'], [], ['a', 'b', 'c'], [], 0],
    ['a redemption already stored', ['b', 'c'], ['a'], ['a', 'b'], ['a'], 0],
    ['one id seen twice, redeemed once since', ['a', 'x'], ['a'], ['a', 'a'], [], 1],
  ])('%s', (_case, available, redeemed, previouslyAvailable, previouslyRedeemed, expected) => {
    expect(calculateNewRewards(available, redeemed, previouslyAvailable, previouslyRedeemed)).toBe(expected);
  });

  it('counts from the stored lists through the load', async () => {
    accounts.list = ok(
      accountList(
        account('acc-1', {
          discounts: [
            accountDiscount('X', [promo('a', { status: 'REDEEMED' }), promo('b'), promo('c'), promo('d')]),
          ],
        }),
      ),
    );
    accounts.previousRewards = ok(new PreviousRewardsResponse(['a', 'b'], []));
    const { bloc } = newBloc();
    expect((await load(bloc)).newRewardsCount).toBe(2);
  });
});

describe('the side products of the discounts', () => {
  it('keeps only fixed-price discounts and each product once, multiple item sets by their rules', () => {
    const fixed = { value: 1, type: 'fixed_price' };
    expect(
      sideProductIds([
        discount({ calc: fixed, apply: { multipleItemSet: true, itemRules: [] }, rules: [] }),
        discount({ calc: fixed, apply: { productIds: ['p1', 'p2', 'p1'] } }),
        discount({ calc: { value: 1 }, apply: { productIds: ['p3'] } }),
      ]),
    ).toEqual(['p1', 'p2']);
  });
});

describe('the lookup for the chosen store', () => {
  const reward = coupon({ code: 'FRIES' });

  it('carries the found discount and the reward, keeping the loaded rewards', async () => {
    accounts.list = ok(twoAccounts);
    const found = discount({ code: 'FRIES' });
    ordering.discountsByIds = ok(new PeltDiscountList([found, discount({ code: 'OTHER' })]));
    const { bloc, states } = newBloc();
    await load(bloc);
    bloc.getSiteSpecificDiscountInfo('FRIES', '5101', reward);
    await bloc.settled();
    expect(ordering.calls).toEqual([['getDiscountsByIds', ['FRIES'], '5101']]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      LoyaltyBlocPullingSpecificDiscountInfoState,
      LoyaltyBlocSiteSpecificDiscountInfoPulledState,
    ]);
    expect(bloc.state.selectedDiscount).toBe(found);
    expect(bloc.state.selectedOffer).toBe(reward);
    expect(bloc.state.rewards).toHaveLength(2);
  });

  it.each([
    ['an empty answer', ok(new PeltDiscountList([]))],
    ['an answer that is not OK', notOk(new PeltDiscountList([]))],
    ['a failure', fails(new UnknownServiceException('down'))],
  ])(
    'gives the error state with the reward for %s, the earlier discount unchanged',
    async (_case, answer) => {
      const earlier = discount({ code: 'EARLIER' });
      ordering.discountsByIds = ok(new PeltDiscountList([earlier]));
      const { bloc } = newBloc();
      bloc.getSiteSpecificDiscountInfo('EARLIER', '5101', coupon({ code: 'EARLIER' }));
      await bloc.settled();
      ordering.discountsByIds = answer;
      bloc.getSiteSpecificDiscountInfo('FRIES', '5101', reward);
      await bloc.settled();
      const state = bloc.state as LoyaltyBlocSiteSpecificDiscountInfoErrorState;
      expect(state).toBeInstanceOf(LoyaltyBlocSiteSpecificDiscountInfoErrorState);
      expect(state.coupon).toBe(reward);
      expect(state.selectedDiscount).toBe(earlier);
    },
  );
});
