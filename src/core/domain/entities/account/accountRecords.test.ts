/*
 * Checks the account records from the outside: JSON goes in through `fromJson`, and the tests look
 * at the fields, at `toJson`, and at `equals` together with `hashCode`. Many cases start from a
 * shared fixture and change one place in it with `editJson`, so a failure points at that one key.
 * Equality is tried by value, by identity, and by value with some fields left out. The test of a
 * copied rule also fixes the clock, which its group resets after each test.
 */
import { Clock } from '../../../utils/Clock';
import { editJson, REMOVE } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  accountJson,
  autoReloadJson,
  loyaltyJson,
  promoDetailsJson,
} from '../../../../testing/loyaltyProfileFixtures';
import { Account } from './Account';
import { AccountList } from './AccountList';
import { AutoReload } from './AutoReload';
import { AutoReloadList } from './AutoReloadList';
import { BaseBalance } from './BaseBalance';
import { Loyalty } from './Loyalty';
import { PromoDetails } from './PromoDetails';
import { Status } from './Status';
import { Tags } from './Tags';

describe('Account decoding', () => {
  it('decodes the whole tree of an account answer', () => {
    const account = Account.fromJson(accountJson);
    expect(account.status).toBe('ACTIVE');
    expect(account.balances?.[0].amount).toBe(1250);
    expect(account.balances?.[0].expirations?.[0].expires).toBe('2025-12-31');
    expect(account.loyalty?.[0].threshold).toBe(100);
    // The JSON key is `details`, the field `promoDetails`. It is read without `?.` because a
    // discount lacking that list does not decode at all.
    expect(account.discounts?.[0].promoDetails[0].tags?.scope).toBe('Both');
    // The description is an integer code, so 0 is a real value and must not be taken for an absent
    // one.
    expect(account.history?.[0].status?.description).toBe(0);
    expect(account.history?.[0].transactionAmount?.formatted).toBe('8.99');
  });

  it('leaves every absent field without value and writes every key back as null', () => {
    const account = Account.fromJson({ id: 'acc-1' });
    expect(account.balances).toBeUndefined();
    expect(account.track2).toBeUndefined();
    // Entries are compared because `toEqual` on objects ignores key order; this pins the order of
    // the declaration as well as the nulls.
    expect(Object.entries(account.toJson())).toEqual([
      ['id', 'acc-1'],
      ['number', null],
      ['chainName', null],
      ['status', null],
      ['balances', null],
      ['loyalty', null],
      ['discounts', null],
      ['track2', null],
      ['history', null],
    ]);
  });

  it('keeps an empty list apart from no list', () => {
    const account = Account.fromJson({ id: 'acc-1', balances: [], discounts: null });
    // An empty list survives the round trip as `[]`, while null is read as no value, just like a
    // missing key.
    expect(account.balances).toEqual([]);
    expect(account.discounts).toBeUndefined();
    expect(account.toJson().balances).toEqual([]);
  });

  it('ignores keys it does not know', () => {
    expect(Account.fromJson({ id: 'a', extra: { deep: [1] } })).toEqual(Account.fromJson({ id: 'a' }));
  });

  // Each row holds a title, the path to edit, the value put there (`REMOVE` takes the key out),
  // and the record and key the failure must name. The expiry amount '5' lies inside `balances`,
  // yet the failure names `Expiration` and `amount`. A null list element has no record of its own,
  // so the owner of the list is named instead.
  it.each([
    ['a text key holding a number', ['id'], 5, 'Account', 'id'],
    ['a list key holding an object', ['balances'], {}, 'Account', 'balances'],
    ['a list with a null element', ['balances'], [null], 'Account', 'balances'],
    ['a balance amount with a fraction', ['balances', 0, 'amount'], 12.5, 'Balance', 'amount'],
    [
      'an expiry three records deep',
      ['balances', 0, 'expirations', 0, 'amount'],
      '5',
      'Expiration',
      'amount',
    ],
    ['a loyalty threshold that is a boolean', ['loyalty', 0, 'threshold'], true, 'Loyalty', 'threshold'],
    ['a discount without details', ['discounts', 0, 'details'], REMOVE, 'Discount', 'details'],
    ['a discount whose details are null', ['discounts', 0, 'details'], null, 'Discount', 'details'],
    [
      'a promotion tag of the wrong kind',
      ['discounts', 0, 'details', 0, 'tags', 'scope'],
      3,
      'Tags',
      'scope',
    ],
    [
      'a dotted key of the wrong kind',
      ['discounts', 0, 'details', 0, 'redemption.end'],
      5,
      'PromoDetails',
      'redemption.end',
    ],
    [
      'a status description that is a text',
      ['history', 0, 'status', 'description'],
      'posted',
      'Status',
      'description',
    ],
    [
      'a transaction amount with a fraction',
      ['history', 0, 'transactionAmount', 'amount'],
      1.5,
      'TransactionAmount',
      'amount',
    ],
  ])(
    'fails the whole account on %s, naming the innermost record and key',
    (_case, path, value, record, key) => {
      // The rows share `accountJson`, so an edit has to leave the fixture itself unchanged.
      expectDecodeFailure(() => Account.fromJson(editJson(accountJson, path, value)), record, key);
    },
  );

  it('reads a promotion key with a dot as one literal key, not a path', () => {
    const literal = PromoDetails.fromJson({ 'redemption.end': '2024-06-30T23:59:59Z' });
    // The nested form does not fail: `redemption` is an unknown key to this record, so it is
    // ignored and the date stays absent.
    const nested = PromoDetails.fromJson({ redemption: { end: '2024-06-30T23:59:59Z' } });
    expect(literal.redemptionEnd).toBe('2024-06-30T23:59:59Z');
    expect(nested.redemptionEnd).toBeUndefined();
    expect(PromoDetails.fromJson(promoDetailsJson).toJson()).toMatchObject({
      'redemption.start': '2024-05-01T00:00:00Z',
      'redemption.end': '2024-06-30T23:59:59Z',
    });
  });

  it('writes loyalty keys in encoder order, which differs from the read order', () => {
    // `formatted` is third in the `readOrder` of `Loyalty` but fifth here: writing follows the
    // declaration, and `readOrder` governs decoding.
    expect(Object.keys(Loyalty.fromJson(loyaltyJson).toJson())).toEqual([
      'currency',
      'amount',
      'threshold',
      'flavor',
      'formatted',
      'expirations',
    ]);
  });

  it('reports the first bad key in read order', () => {
    // "details" is read before "currency", so a discount wrong in both is failed on "details".
    expectDecodeFailure(
      () => Account.fromJson({ discounts: [{ currency: 5, details: 'x' }] }),
      'Discount',
      'details',
    );
  });
});

describe('Account equality', () => {
  it('compares nested records by identity: two decodes with lists differ', () => {
    // Each decode builds new balances, discounts and other nested records that equal only
    // themselves, so the same JSON still gives two different accounts.
    expect(Account.fromJson(accountJson).equals(Account.fromJson(accountJson))).toBe(false);
  });

  // Absent and empty lists hold no nested record, so equality rests on plain values and two
  // decodes agree. The hashes must agree too, or a lookup by hash could miss an equal account.
  it.each([
    ['absent lists', { id: 'a', status: 'ACTIVE' }],
    ['empty lists', { id: 'a', balances: [], loyalty: [], discounts: [], history: [] }],
  ])('equals another decode with %s, with the same hash', (_case, json) => {
    const first = Account.fromJson(json);
    const second = Account.fromJson(json);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it('shows only its name as text', () => {
    // Field values such as `track2` stay out of the text, both for a record compared by value and
    // for one compared by identity, as `Status` is.
    expect(String(Account.fromJson(accountJson))).toBe('Account');
    expect(String(Status.fromJson({}))).toBe('Status');
  });
});

describe('PromoDetails.isPromoOfType', () => {
  // null: no tags at all; undefined: tags without a destination.
  it.each([
    ['Rewards', 'Rewards', 'Offers', true],
    ['Rewards', 'Rewards', undefined, true],
    ['Rewards', 'Offers', 'Offers', false],
    [undefined, 'Offers', 'Offers', true],
    [undefined, 'Rewards', 'Offers', false],
    [undefined, 'Offers', undefined, false],
    [null, 'Offers', 'Offers', true],
    [null, 'Rewards', undefined, false],
  ])('destination %p asked for %p with default %p is %p', (destination, type, defaultType, expected) => {
    // Both forms reach the method as an undefined destination, so the default decides: with
    // default Offers, asking for Offers gives true and asking for Rewards gives false; with no
    // default, no type matches. A destination that is set wins over the default, so Rewards asked
    // for as Offers is false even when Offers is the default.
    const tags = destination === null ? undefined : new Tags({ offerDestination: destination });
    expect(new PromoDetails({ tags }).isPromoOfType(type, defaultType)).toBe(expected);
  });
});

describe('BaseBalance', () => {
  it('writes present keys only', () => {
    expect(BaseBalance.fromJson({ amount: 500 }).toJson()).toEqual({ amount: 500 });
  });

  it('leaves the formatted text out of equality and hash', () => {
    const a = BaseBalance.fromJson({ currency: 'USD', amount: 500, formatted: '5.00' });
    const b = BaseBalance.fromJson({ currency: 'USD', amount: 500, formatted: '$5' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One cent more must still make a difference, which shows that only `formatted` is left out
    // and not the amount.
    expect(a.equals(BaseBalance.fromJson({ currency: 'USD', amount: 501 }))).toBe(false);
  });
});

describe('AutoReload', () => {
  // The fixed time is shared static state; left in place, it would leak into the tests that
  // follow.
  afterEach(() => Clock.resetForTesting());

  // `copyWith` rewrites these three fields on each call, so leaving them out keeps a rule equal to
  // its copy when the id, card and amounts are the same.
  it.each([
    ['start', '2020-01-01T00:00:00.000'],
    ['end', '2099-01-01T00:00:00.000'],
    ['dayOfMonth', 15],
  ])('equals a rule that differs only in %s', (key, value) => {
    const rule = AutoReload.fromJson(autoReloadJson);
    const other = AutoReload.fromJson(editJson(autoReloadJson, [key], value));
    expect(rule.equals(other)).toBe(true);
    expect(rule.hashCode()).toBe(other.hashCode());
  });

  it('differs from a rule with another reload amount', () => {
    // The amount sits in a nested `BaseBalance` compared by value, so a change one level down
    // reaches the equality of the rule.
    const other = AutoReload.fromJson(editJson(autoReloadJson, ['reloadAmount', 'amount'], 3000));
    expect(AutoReload.fromJson(autoReloadJson).equals(other)).toBe(false);
  });

  it('writes every key, the amounts with their present keys only', () => {
    const json = AutoReload.fromJson({ id: 'r', reloadAmount: { amount: 2500 } }).toJson();
    // Two encode styles meet here: the rule writes null for its absent fields, while the nested
    // amount keeps its own style and drops `currency` and `formatted`.
    expect(json).toEqual({
      id: 'r',
      start: null,
      end: null,
      dayOfMonth: null,
      storedCreditCardId: null,
      thresholdAmount: null,
      reloadAmount: { amount: 2500 },
    });
  });

  it('restarts a copied rule now on the business clock, for 30 years, on day 0, keeping its id', () => {
    // 14:30 UTC is 10:30 in Puerto Rico.
    Clock.fixForTesting(Date.UTC(2024, 4, 1, 14, 30, 15, 250));
    // Day 12 is set first so that the 0 expected below can only come from the copy.
    const rule = AutoReload.fromJson(editJson(autoReloadJson, ['dayOfMonth'], 12));
    const threshold = new BaseBalance({ currency: 'USD', amount: 500 });
    const reload = new BaseBalance({ currency: 'USD', amount: 2000 });
    const copy = rule.copyWith({ thresholdAmount: threshold, reloadAmount: reload });
    expect(copy.id).toBe('rule-1');
    expect(copy.storedCreditCardId).toBe('card-1');
    expect(copy.dayOfMonth).toBe(0);
    expect(copy.start).toBe('2024-05-01T10:30:15.250');
    // The end is midnight at the start of that day, not 10:30, so the span falls about ten and a
    // half hours short of 30 full years.
    expect(copy.end).toBe('2054-05-01T00:00:00.000');
    expect(copy.thresholdAmount).toBe(threshold);
    expect(copy.reloadAmount).toBe(reload);
  });

  it('takes the id and card given to the copy', () => {
    const copy = AutoReload.fromJson(autoReloadJson).copyWith({
      id: 'rule-2',
      storedCreditCardId: 'card-9',
      thresholdAmount: new BaseBalance({ amount: 1 }),
      reloadAmount: new BaseBalance({ amount: 2 }),
    });
    expect([copy.id, copy.storedCreditCardId]).toEqual(['rule-2', 'card-9']);
  });
});

describe('list records', () => {
  it('carry the answer list itself, or none', () => {
    const accounts = [Account.fromJson(accountJson)];
    // `toBe` proves that no copy is made: a later change to the answer's array would show in this
    // record too.
    expect(AccountList.fromAccountListResponse({ accounts }).accounts).toBe(accounts);
    expect(AccountList.fromAccountListResponse({}).accounts).toBeUndefined();
    const rules = [AutoReload.fromJson(autoReloadJson)];
    expect(AutoReloadList.fromAutoReloadListResponse({ autoReloads: rules }).autoReloads).toBe(rules);
    expect(AutoReloadList.fromAutoReloadListResponse({}).autoReloads).toBeUndefined();
  });

  it('compare by identity', () => {
    // Two empty lists would be equal by value, so this result can only come from comparing
    // identity.
    expect(new AccountList([]).equals(new AccountList([]))).toBe(false);
  });
});
