import fc from 'fast-check';

import { editJson, REMOVE } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { accountJson, discountJson, promoDetailsJson } from '../../../../testing/loyaltyProfileFixtures';
import { Account } from '../account/Account';
import { AccountList } from '../account/AccountList';
import { AccountInfo } from './AccountInfo';
import { Alias } from './Alias';
import { AliasList } from './AliasList';
import { BalanceInfo } from './BalanceInfo';
import { BaseCoupon } from './BaseCoupon';
import { CouponList } from './CouponList';
import { LoyaltyInfo } from './LoyaltyInfo';
import { PosCoupon } from './PosCoupon';
import { RewardList } from './RewardList';
import { TokenCodeInfo } from './TokenCodeInfo';

/** An account answer holding one discount with the given promotions. */
function accountWith(promotions: readonly object[], changes: Record<string, unknown> = {}): Account {
  return Account.fromJson({
    ...accountJson,
    discounts: [{ ...discountJson, details: promotions }],
    ...changes,
  });
}

function promo(changes: Record<string, unknown>): Record<string, unknown> {
  return { ...promoDetailsJson, ...changes };
}

const rewardPromo = promo({ promoId: 'r-1', tags: { offerDestination: 'Rewards', scope: 'Instore' } });
const offerPromo = promo({ promoId: 'o-1', tags: { offerDestination: 'Offers', scope: 'Online' } });
const untaggedPromo = promo({ promoId: 'u-1', tags: null });

function coupon(orderId?: string, expiredAt?: string, title = 't'): PosCoupon {
  return new PosCoupon({ title, description: 'd', longDescription: 'l', code: 'c', orderId, expiredAt });
}

describe('AccountInfo', () => {
  it('is empty when no account is active', () => {
    const info = AccountInfo.fromAccountList(
      new AccountList([accountWith([rewardPromo], { status: 'CLOSED' })]),
    );
    expect(info.track2).toBe('');
    expect(info.id).toBe('');
    expect(info.balance.equals(new BalanceInfo())).toBe(true);
    expect(info.balance.amount).toBeUndefined();
    expect(info.loyalty.equals(new LoyaltyInfo())).toBe(true);
    expect(info.rewards.coupons).toEqual([]);
  });

  it('is empty for an account list without accounts', () => {
    expect(AccountInfo.fromAccountList(new AccountList()).id).toBe('');
  });

  it('takes an active account with an empty balance list as usable, with the default balance', () => {
    const info = AccountInfo.fromAccountList(new AccountList([accountWith([], { balances: [] })]));
    expect(info.id).toBe('acc-1');
    expect(info.track2).toBe('T2-6001');
    expect(info.balance.equals(new BalanceInfo({ currency: 'USD', amount: 0, formatted: '0.00' }))).toBe(
      true,
    );
  });

  it('skips an active account without balances and views the next usable one', () => {
    const noBalances = accountWith([rewardPromo], { id: 'acc-0', balances: null });
    const info = AccountInfo.fromAccountList(new AccountList([noBalances, accountWith([rewardPromo])]));
    expect(info.id).toBe('acc-1');
    expect(info.balance.amount).toBe(1250);
    expect(info.loyalty.amount).toBe(40);
    expect(info.rewards.coupons.map((c) => c.orderId)).toEqual(['r-1']);
  });

  it('gathers available rewards only', () => {
    const redeemed = promo({ promoId: 'r-2', status: 'REDEEMED', tags: { offerDestination: 'Rewards' } });
    const info = AccountInfo.fromAccountList(
      new AccountList([accountWith([rewardPromo, redeemed, offerPromo])]),
    );
    expect(info.rewards.coupons.map((c) => c.orderId)).toEqual(['r-1']);
  });
});

describe('BalanceInfo', () => {
  it.each([
    ['no accounts', [], { currency: 'USD', amount: 0, formatted: '0.00' }],
    ['no balances', [{ balances: null }], { currency: 'USD', amount: 0, formatted: '0.00' }],
    [
      'a currency only',
      [{ balances: [{ currency: 'EUR' }] }],
      { currency: 'EUR', amount: 0, formatted: '0.00' },
    ],
    [
      'an amount only',
      [{ balances: [{ amount: 700 }] }],
      { currency: 'USD', amount: 700, formatted: '0.00' },
    ],
    [
      'a full first balance',
      [{ balances: [{ currency: 'USD', amount: 1250, formatted: '12.50' }, { amount: 1 }] }],
      { currency: 'USD', amount: 1250, formatted: '12.50' },
    ],
  ])('from %s applies each default on its own', (_case, accounts, expected) => {
    const info = BalanceInfo.fromAccountList(accounts.map((json) => Account.fromJson(json)));
    expect({ currency: info.currency, amount: info.amount, formatted: info.formatted }).toEqual(expected);
  });

  it('writes present keys only', () => {
    expect(new BalanceInfo({ currency: 'USD', amount: 0 }).toJson()).toEqual({ currency: 'USD', amount: 0 });
  });

  it.each<[string, ConstructorParameters<typeof BalanceInfo>[0], number | undefined]>([
    ['the amount, whatever the text says', { amount: 700, formatted: '0.00' }, 700],
    ['the text without an amount', { formatted: '12.50' }, 1250],
    ['a text with group separators', { formatted: '1,234.5' }, 123450],
    ['a text of a whole number', { formatted: ' 20 ' }, 2000],
    ['a text with a currency sign', { formatted: '$12.50' }, undefined],
    ['a text in another notation', { formatted: '12,50 €' }, undefined],
    ['an empty text', { formatted: '' }, undefined],
    ['nothing', {}, undefined],
  ])('counts in cents %s', (_case, fields, cents) => {
    expect(new BalanceInfo(fields).cents).toBe(cents);
  });
});

describe('LoyaltyInfo', () => {
  it('takes the first point balance of the first account', () => {
    const info = LoyaltyInfo.fromAccountList([Account.fromJson(accountJson)]);
    expect(
      info.equals(
        new LoyaltyInfo({ currency: 'PTS', amount: 40, formatted: '40', threshold: 100, flavor: 'rebate' }),
      ),
    ).toBe(true);
  });

  it('holds nothing without point balances', () => {
    expect(LoyaltyInfo.fromAccountList([Account.fromJson({ loyalty: [] })]).equals(new LoyaltyInfo())).toBe(
      true,
    );
  });

  it('views a programme answer with no points yet', () => {
    const info = LoyaltyInfo.fromLoyaltyProgramResponse({ threshold: 100, flavor: 'points' });
    expect(info.equals(new LoyaltyInfo({ threshold: 100, flavor: 'points', formatted: '0' }))).toBe(true);
  });

  it.each([
    [{ flavor: 'points' }, 'threshold'],
    [{ threshold: 100 }, 'flavor'],
  ])('cannot view a programme answer %p without its %s', (response, key) => {
    expectDecodeFailure(() => LoyaltyInfo.fromLoyaltyProgramResponse(response), 'LoyaltyInfo', key);
  });
});

describe('TokenCodeInfo', () => {
  it.each([
    [{ expires: 'x' }, 'code'],
    [{ code: 'x' }, 'expires'],
  ])('cannot be built from %p without its %s', (response, key) => {
    expectDecodeFailure(() => TokenCodeInfo.fromTokenCodeResponse(response), 'TokenCodeInfo', key);
  });

  it.each([
    ['123456', '2024-05-01T10:00:00Z', true],
    ['', '2024-05-01T10:00:00Z', false],
    ['123456', '', false],
  ])('code %p expiring %p is valid: %p', (code, expires, valid) => {
    expect(TokenCodeInfo.fromTokenCodeResponse({ code, expires }).isDataValid()).toBe(valid);
  });
});

describe('coupons from promotions', () => {
  it('fills each coupon field from the account, the discount and the promotion', () => {
    const [made] = RewardList.fromAccountList([accountWith([rewardPromo])]).coupons;
    expect(made.toJson()).toEqual({
      title: 'Fries on us',
      imageUrl: 'https://img.example/fries.png',
      description: 'Free fries',
      longDescription: 'Free fries with any combo',
      code: 'FRIES1',
      type: 'POS',
      expiredAt: '2024-06-30T23:59:59Z',
      orderId: 'r-1',
      status: 'AVAILABLE',
      scope: 'Instore',
      token: 'tok-1001',
      alias: 'T2-6001',
    });
  });

  it('writes every key of a coupon in order, absent values as null', () => {
    expect(Object.entries(coupon().toJson())).toEqual([
      ['title', 't'],
      ['imageUrl', null],
      ['description', 'd'],
      ['longDescription', 'l'],
      ['code', 'c'],
      ['type', 'POS'],
      ['expiredAt', null],
      ['orderId', null],
      ['status', null],
      ['scope', null],
      ['token', null],
      ['alias', null],
    ]);
  });

  it.each([
    ['the default (available only)', {}, ['r-1']],
    ['an explicit "REDEEMED"', { filterStatus: 'REDEEMED' }, ['r-2']],
    ['no status (null)', { filterStatus: null }, ['r-1', 'r-2']],
  ])('keeps rewards by status with %s', (_case, filter, ids) => {
    const redeemed = promo({ promoId: 'r-2', status: 'REDEEMED', tags: { offerDestination: 'Rewards' } });
    const rewards = RewardList.fromAccountList([accountWith([rewardPromo, redeemed])], 'Offers', filter);
    expect(rewards.coupons.map((c) => c.orderId)).toEqual(ids);
  });

  it.each([
    ['"Offers"', 'Offers', ['o-1', 'u-1'], ['r-1']],
    ['no default', undefined, ['o-1'], ['r-1']],
  ])(
    'sorts promotions into offers and rewards with %s as default destination',
    (_case, defaultType, offers, rewards) => {
      const accounts = [accountWith([rewardPromo, offerPromo, untaggedPromo])];
      expect(
        CouponList.fromAccountList(new AccountList(accounts), defaultType).coupons.map((c) => c.orderId),
      ).toEqual(offers);
      expect(RewardList.fromAccountList(accounts, defaultType).coupons.map((c) => c.orderId)).toEqual(
        rewards,
      );
    },
  );

  it('takes offers from an active account without balances but never from one without discounts', () => {
    const noBalances = accountWith([offerPromo], { balances: null });
    const noDiscounts = Account.fromJson(editJson(accountJson, ['discounts'], REMOVE));
    const list = new AccountList([noDiscounts, noBalances]);
    expect(CouponList.fromAccountList(list, 'Offers').coupons.map((c) => c.orderId)).toEqual(['o-1']);
    expect(AccountInfo.fromAccountList(new AccountList([noBalances]), 'Offers').id).toBe('');
  });

  it('views accounts without discounts in every list without failing', () => {
    const noDiscounts = Account.fromJson(editJson(accountJson, ['discounts'], REMOVE));
    const list = new AccountList([noDiscounts, accountWith([rewardPromo, offerPromo])]);
    expect(AccountInfo.fromAccountList(list, 'Offers').rewards.coupons).toHaveLength(1);
    expect(RewardList.fromAccountList([noDiscounts], 'Offers').coupons).toEqual([]);
    expect(CouponList.fromAccountList(list, 'Offers').coupons).toHaveLength(1);
    expect(CouponList.fromGuestAccountList(list).coupons).toHaveLength(2);
  });

  it('leaves out a promotion whose discount has no code, and shows missing texts as empty', () => {
    const noCode = Account.fromJson({
      ...accountJson,
      discounts: [
        { details: [offerPromo] },
        { currency: 'C2', details: [promo({ promoId: 'o-2', promoName: null, promoDescription: null })] },
      ],
    });
    const coupons = CouponList.fromAccountList(new AccountList([noCode]), 'Offers').coupons;
    expect(coupons.map((c) => [c.orderId, c.title, c.description, c.longDescription])).toEqual([
      ['o-2', '', '', ''],
    ]);
  });
});

describe('guest coupons', () => {
  it('carry the promotion id as token and the discount title as all three texts', () => {
    const [guest] = CouponList.fromGuestAccountList(new AccountList([accountWith([offerPromo])])).coupons;
    expect(guest.token).toBe('o-1');
    expect([guest.title, guest.description, guest.longDescription]).toEqual([
      'Fries on us',
      'Fries on us',
      'Fries on us',
    ]);
    expect([guest.expiredAt, guest.orderId, guest.alias]).toEqual([undefined, undefined, undefined]);
    expect([guest.code, guest.imageUrl, guest.status, guest.scope]).toEqual([
      'FRIES1',
      'https://img.example/fries.png',
      'AVAILABLE',
      'Online',
    ]);
  });

  it('are none without an active account that holds discounts', () => {
    const closed = accountWith([offerPromo], { status: 'CLOSED' });
    const noDiscounts = Account.fromJson(editJson(accountJson, ['discounts'], REMOVE));
    expect(CouponList.fromGuestAccountList(new AccountList([closed, noDiscounts])).coupons).toEqual([]);
    expect(CouponList.fromGuestAccountList(new AccountList()).coupons).toEqual([]);
  });

  it('come from every account, of any status and destination, once one account is usable', () => {
    const closed = accountWith([promo({ promoId: 'x-1', status: 'EXPIRED' })], { status: 'CLOSED' });
    const active = accountWith([rewardPromo, promo({ promoId: 'x-2', status: 'REDEEMED' })]);
    const tokens = CouponList.fromGuestAccountList(new AccountList([closed, active])).coupons.map(
      (c) => c.token,
    );
    expect(tokens).toEqual(['x-1', 'r-1', 'x-2']);
  });
});

describe('coupon status', () => {
  it.each([
    ['AVAILABLE', [true, false, false]],
    ['REDEEMED', [false, true, false]],
    ['EXPIRED', [false, false, true]],
    ['available', [false, false, false]],
    [undefined, [false, false, false]],
  ])('%p', (status, expected) => {
    const c = new PosCoupon({ title: 't', description: 'd', longDescription: 'l', code: 'c', status });
    expect([c.isAvailable(), c.isRedeemed(), c.isExpired()]).toEqual(expected);
  });
});

describe('coupon order', () => {
  it.each([
    ['9', '10', -1],
    ['10', '9', 1],
    ['2', '2', 0],
    [undefined, '9', 0],
    ['9', undefined, 0],
  ])('compares id %p with id %p as %p (larger text first)', (a, b, expected) => {
    expect(Math.sign(coupon(a).compareTo(coupon(b)))).toBe(expected);
  });

  it.each([
    ['2024-06-30T00:00:00Z', '2024-05-01T00:00:00Z', -1],
    ['2024-05-01T00:00:00Z', '2024-06-30T00:00:00Z', 1],
    [undefined, '2024-05-01T00:00:00Z', 0],
    ['not a date', '2024-05-01T00:00:00Z', 0],
  ])('compares equal ids by expiry %p against %p as %p (later first)', (a, b, expected) => {
    expect(Math.sign(coupon('5', a).compareTo(coupon('5', b)))).toBe(expected);
    expect(coupon('5', a).compareTo(undefined)).toBe(0);
  });

  it('sorts "9" before "10"', () => {
    expect(BaseCoupon.sortCoupons([coupon('10'), coupon('9')]).map((c) => c.orderId)).toEqual(['9', '10']);
  });

  it('puts coupons without an id after the others, in the order they came', () => {
    const list = [
      coupon(undefined, undefined, 'A'),
      coupon('10'),
      coupon(undefined, undefined, 'B'),
      coupon('9'),
    ];
    expect(BaseCoupon.sortCoupons(list).map((c) => c.orderId ?? c.title)).toEqual(['9', '10', 'A', 'B']);
  });

  it('keeps equal coupons and unknown expiries in their order, after known later expiries', () => {
    const list = [
      coupon('5', undefined, 'no expiry 1'),
      coupon('5', '2024-05-01T00:00:00Z', 'May'),
      coupon('5', 'bad', 'no expiry 2'),
      coupon('5', '2024-06-01T00:00:00Z', 'June'),
      coupon('5', '2024-05-01T00:00:00Z', 'May again'),
    ];
    expect(BaseCoupon.sortCoupons(list).map((c) => c.title)).toEqual([
      'June',
      'May',
      'May again',
      'no expiry 1',
      'no expiry 2',
    ]);
  });

  it('gives one order whatever order the coupons came in', () => {
    const ids = fc.option(fc.constantFrom('1', '10', '9', '2'), { nil: undefined });
    const expiries = fc.option(fc.constantFrom('2024-05-01T00:00:00Z', '2024-06-01T00:00:00Z', 'bad'), {
      nil: undefined,
    });
    const coupons = fc
      .array(fc.tuple(ids, expiries), { maxLength: 12 })
      .map((pairs) => pairs.map(([id, expiry], index) => coupon(id, expiry, String(index))));
    // What the order looks at: coupons without an id all tie, and an unreadable expiry ties with none.
    const keyOf = (c: BaseCoupon) =>
      c.orderId === undefined ? '-' : `${c.orderId}@${c.expiredAt === 'bad' ? '-' : (c.expiredAt ?? '-')}`;
    fc.assert(
      fc.property(coupons, fc.func(fc.integer()), (list, shuffleKey) => {
        const shuffled = [...list].sort((a, b) => shuffleKey(a.title) - shuffleKey(b.title));
        const sorted = BaseCoupon.sortCoupons(list);
        expect(BaseCoupon.sortCoupons(shuffled).map(keyOf)).toEqual(sorted.map(keyOf));
        expect(BaseCoupon.sortCoupons(sorted)).toEqual(sorted);
      }),
    );
  });

  it('answers a new list and leaves the given one as it was', () => {
    const list = [coupon('1'), coupon('2')];
    const sorted = BaseCoupon.sortCoupons(list);
    expect(sorted).not.toBe(list);
    expect(list.map((c) => c.orderId)).toEqual(['1', '2']);
  });
});

describe('equality of the coupon lists', () => {
  it('compares reward lists by value and coupon lists by identity', () => {
    const accounts = [accountWith([rewardPromo, offerPromo])];
    expect(RewardList.fromAccountList(accounts).equals(RewardList.fromAccountList(accounts))).toBe(true);
    const list = new AccountList(accounts);
    expect(
      CouponList.fromAccountList(list, 'Offers').equals(CouponList.fromAccountList(list, 'Offers')),
    ).toBe(false);
  });

  it('compares coupons by value, with equal hashes', () => {
    const a = coupon('1', '2024-05-01T00:00:00Z');
    const b = coupon('1', '2024-05-01T00:00:00Z');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(coupon('1', '2024-05-02T00:00:00Z'))).toBe(false);
  });

  it('shows a coupon without its token or alias', () => {
    const [made] = RewardList.fromAccountList([accountWith([rewardPromo])]).coupons;
    expect(String(made)).toBe('PosCoupon');
  });
});

describe('Alias', () => {
  it('decodes and compares by id', () => {
    expect(Alias.fromJson({ id: 'T2' }).equals(new Alias('T2'))).toBe(true);
    expect(Alias.fromJson({}).id).toBeUndefined();
    expectDecodeFailure(() => Alias.fromJson({ id: 7 }), 'Alias', 'id');
  });

  it('travels in a list record holding the answer list itself', () => {
    const aliases = [new Alias('a')];
    expect(AliasList.fromAliasResponse({ aliases }).aliases).toBe(aliases);
    expect(AliasList.fromAliasResponse({}).aliases).toBeUndefined();
  });
});
