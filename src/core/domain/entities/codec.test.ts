/*
 * Tries the JSON reader, the JSON writer and the date-time functions on two small hand-written
 * records, without the field declarations that the real records use. `Account` writes all keys and
 * nests `Balance`, which writes present keys only, so both encode styles appear in one tree. A bad
 * value ends the decode with a `RecordDecodeException`, and the tests check which record, key and
 * object it names. The date-time tests change the default zone of Luxon, a global setting, and
 * have to restore it.
 */
import { DateTime, Settings } from 'luxon';

import {
  EncodeStyle,
  formatDateTime,
  JsonReader,
  JsonWriter,
  parseDateTime,
  RecordDecodeException,
  ValueKind,
} from './codec';

/**
 * The object gives `enumeration` its members at run time, and the type of the same name gives the
 * field its compile-time type.
 */
const Kind = { POS: 'POS', SHORT_CODE: 'SHORT_CODE' } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

class Balance {
  constructor(
    readonly amount: number,
    readonly currency?: string,
  ) {}

  /**
   * `Account.fromJson` passes this on as a bare function, so it must name the class and not rely
   * on `this`.
   */
  static fromJson(json: unknown): Balance {
    // The name given here is what a failure reports as its record; it is not taken from the class.
    const r = JsonReader.of('Balance', json);
    return new Balance(r.requiredInteger('amount'), r.text('currency'));
  }

  toJson() {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('amount', this.amount)
      .value('currency', this.currency)
      .build();
  }
}

class Account {
  constructor(
    readonly id: string,
    readonly rate?: number,
    readonly active?: boolean,
    readonly kind?: Kind,
    readonly created?: DateTime,
    readonly main?: Balance,
    readonly balances?: readonly Balance[],
    readonly tags?: readonly string[],
  ) {}

  static fromJson(json: unknown): Account {
    const r = JsonReader.of('Account', json);
    return new Account(
      r.requiredText('id'),
      r.decimal('rate'),
      r.boolean('active'),
      r.enumeration('kind', Kind),
      r.dateTime('created'),
      r.record('main', Balance.fromJson),
      r.recordList('balances', Balance.fromJson),
      r.list('tags', ValueKind.TEXT),
    );
  }

  toJson() {
    // The order of these calls is the key order of the output. A nested record writes itself in
    // its own style, so a `Balance` may omit `currency` while the account around it writes null
    // for its own gaps.
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('rate', this.rate)
      .value('active', this.active)
      .value('kind', this.kind)
      .dateTime('created', this.created)
      .record('main', this.main)
      .recordList('balances', this.balances)
      .value('tags', this.tags)
      .build();
  }
}

/**
 * Returns the exception so that a test can look at its record, key and object. An error of another
 * type is passed on unchanged, and a decode that succeeds counts as a failed test.
 */
function decodeFailure(decode: () => unknown): RecordDecodeException {
  try {
    decode();
  } catch (error) {
    if (error instanceof RecordDecodeException) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

describe('JsonReader', () => {
  it('decodes every kind', () => {
    const account = Account.fromJson({
      id: 'a1',
      rate: 2,
      active: true,
      kind: 'POS',
      created: '2024-05-01T13:45:00.250Z',
      main: { amount: 5 },
      balances: [{ amount: 1, currency: 'USD' }],
      tags: ['x'],
      unknown: 'ignored',
    });
    expect(account.rate).toBe(2);
    expect(account.kind).toBe('POS');
    // The trailing Z shows that the time stays in UTC and is not moved to the zone of the machine.
    expect(account.created?.toISO()).toBe('2024-05-01T13:45:00.250Z');
    expect(account.main?.amount).toBe(5);
    expect(account.balances?.[0].currency).toBe('USD');
    expect(account.tags).toEqual(['x']);
  });

  it('treats a missing key and null alike', () => {
    const missing = Account.fromJson({ id: 'a' });
    const nulls = Account.fromJson({
      id: 'a',
      rate: null,
      active: null,
      kind: null,
      created: null,
      main: null,
      balances: null,
      tags: null,
    });
    // `toEqual` ignores undefined properties but tells null from undefined, so this holds only if
    // each null was read as no value.
    expect(nulls).toEqual(missing);
    expect(missing.balances).toBeUndefined();
    // For a required key, null counts as missing and fails.
    expect(decodeFailure(() => Account.fromJson({ id: null })).key).toBe('id');
  });

  // The key named is the one where the fault lies: `amount` when a value inside `main` is wrong,
  // `main` when it is not an object at all. Members match exactly, so 'pos' is not 'POS', and 30
  // February is refused although its form is right.
  it.each<[string, unknown, string]>([
    ['a number for a text', { id: 5 }, 'id'],
    ['a fraction for an integer', { id: 'a', main: { amount: 5.5 } }, 'amount'],
    ['a text for an integer', { id: 'a', main: { amount: '5' } }, 'amount'],
    ['a text for a decimal', { id: 'a', rate: '2.5' }, 'rate'],
    ['a number for a boolean', { id: 'a', active: 1 }, 'active'],
    ['a text for a boolean', { id: 'a', active: 'true' }, 'active'],
    ['an unknown member', { id: 'a', kind: 'pos' }, 'kind'],
    ['a bad date', { id: 'a', created: '2024-02-30' }, 'created'],
    ['a list for a record', { id: 'a', main: [] }, 'main'],
    ['a null list element', { id: 'a', tags: ['x', null] }, 'tags'],
    ['a text element among records', { id: 'a', balances: ['x'] }, 'balances'],
  ])('fails the whole record on %s, naming the key', (_name, json, key) => {
    const error = decodeFailure(() => Account.fromJson(json));
    expect(error.key).toBe(key);
  });

  it('names the innermost record, its key and its object for a nested failure', () => {
    const inner = { amount: 'five' };
    const error = decodeFailure(() => Account.fromJson({ id: 'a', balances: [{ amount: 1 }, inner] }));
    expect(error.recordName).toBe('Balance');
    expect(error.key).toBe('amount');
    // `toBe` checks that the exception holds the failing object itself, not the outer account and
    // not a copy.
    expect(error.json).toBe(inner);
  });

  it('reports an element that is not an object against the outer record', () => {
    const error = decodeFailure(() => Account.fromJson({ id: 'a', balances: [{ amount: 1 }, 7] }));
    expect(error.recordName).toBe('Account');
    expect(error.key).toBe('balances');
    // Elements count from 0, so the 7 in second place is element 1. It is no object, so there is
    // no `Balance` to blame and the list's owner is named.
    expect(error.message).toContain('Element 1');
  });

  it('accepts any finite number for a decimal and only integral ones for an integer', () => {
    expect(Account.fromJson({ id: 'a', rate: 10 }).rate).toBe(10);
    expect(Account.fromJson({ id: 'a', rate: 10.25 }).rate).toBe(10.25);
    // JSON cannot tell 5.0 from 5 once parsed: both are the integer 5.
    expect(Balance.fromJson(JSON.parse('{"amount": 5.0}')).amount).toBe(5);
    // `JSON.parse` turns 1e400 into Infinity, which JSON cannot express: it would be written back
    // as null.
    expect(decodeFailure(() => Account.fromJson(JSON.parse('{"id":"a","rate":1e400}'))).key).toBe('rate');
  });

  it('fails a value that is not an object without a key', () => {
    // An array also has the `typeof` "object", so it shows that the reader tells the two apart.
    const error = decodeFailure(() => Account.fromJson(['a']));
    expect(error.recordName).toBe('Account');
    expect(error.key).toBeUndefined();
  });

  it('keeps the offending value out of the message and the text form', () => {
    const error = decodeFailure(() => Balance.fromJson({ amount: 'tok_secret_123' }));
    // The message gives the kinds of value, not the value itself, so it can be logged without the
    // token.
    expect(error.message).not.toContain('tok_secret_123');
    expect(String(error)).toBe(
      'RecordDecodeException\nCould not create `Balance`.\nThere is a problem with "amount".\nExpected an integer, got a text.',
    );
  });

  it('reads maps by kind', () => {
    const r = JsonReader.of('Prices', { prices: { small: 1.5, large: 2 } });
    expect(r.map('prices', ValueKind.DECIMAL)).toEqual({ small: 1.5, large: 2 });
    // One wrong entry fails the whole map; it is not skipped.
    expect(() =>
      JsonReader.of('Prices', { prices: { small: 'x' } }).map('prices', ValueKind.DECIMAL),
    ).toThrow(RecordDecodeException);
  });

  it('keeps a "__proto__" map key as an entry instead of changing the map', () => {
    // The input must come from `JSON.parse`, which makes `__proto__` an own key; in an object
    // literal the same text would address the prototype.
    const json: unknown = JSON.parse('{"counts":{"__proto__":3,"a":1}}');
    const counts = JsonReader.of('Counts', json).map('counts', ValueKind.INTEGER);
    // A plain assignment of 3 to `__proto__` would be silently ignored and the entry lost, so the
    // key has to be defined as an own property.
    expect(Object.keys(counts ?? {})).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
    expect(counts?.['__proto__']).toBe(3);
  });
});

describe('JsonWriter', () => {
  it('writes every key in order with null for missing values (all keys)', () => {
    // `false` is a value and must be written as such, unlike the undefined rate before it.
    const json = new Account('a', undefined, false).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'rate',
      'active',
      'kind',
      'created',
      'main',
      'balances',
      'tags',
    ]);
    expect(json).toEqual({
      id: 'a',
      rate: null,
      active: false,
      kind: null,
      created: null,
      main: null,
      balances: null,
      tags: null,
    });
  });

  it('writes present keys only, nested records as objects, empty lists as lists', () => {
    const account = new Account('a', 12, undefined, 'SHORT_CODE', undefined, new Balance(3), []);
    // Comparing text also pins the key order and shows that the nested balance has no `currency`
    // key, which `toEqual` would not tell from an undefined one.
    expect(JSON.stringify(account.toJson())).toBe(
      '{"id":"a","rate":12,"active":null,"kind":"SHORT_CODE","created":null,"main":{"amount":3},"balances":[],"tags":null}',
    );
    expect(new Balance(3).toJson()).toEqual({ amount: 3 });
  });

  it('round-trips a record', () => {
    const json = {
      id: 'a',
      rate: 1.5,
      active: true,
      kind: 'POS',
      created: '2024-05-01T13:45:00.250Z',
      main: { amount: 5, currency: 'USD' },
      balances: [{ amount: 1 }],
      tags: ['t'],
    };
    // This works because each key of the account has a value and the date is already in the
    // written form; a missing `rate`, for instance, would come back as null.
    expect(Account.fromJson(json).toJson()).toEqual(json);
  });
});

describe('date-times', () => {
  // Saved before a test changes it and put back after each one, so that no other test runs in a
  // foreign zone.
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // Text without an offset stays local and is written without a designator. Text with an offset
  // becomes UTC: 13:45 at +04:00 is 09:45, and 01:00 at -0400 is 05:00. A missing time means
  // midnight, and fractions are written with three digits.
  it.each<[string, string]>([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T13:45:00', '2024-05-01T13:45:00.000'],
    ['2024-05-01T13:45:00.5', '2024-05-01T13:45:00.500'],
    ['2024-05-01T13:45:00.123456Z', '2024-05-01T13:45:00.123Z'],
    ['2024-05-01T13:45:00+04:00', '2024-05-01T09:45:00.000Z'],
    ['2024-05-01T01:00:00-0400', '2024-05-01T05:00:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    // In May this zone is four hours behind UTC, so a local time wrongly converted would show a
    // shift.
    Settings.defaultZone = 'America/New_York';
    expect(formatDateTime(parseDateTime(text))).toBe(written);
  });

  it('keeps a local time local and a zoned time as its instant', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    const local = parseDateTime('2024-05-01T08:00:00');
    expect(local.zoneName).toBe('Asia/Tokyo');
    expect(parseDateTime('2024-05-01T08:00:00Z').toMillis()).toBe(Date.UTC(2024, 4, 1, 8));
    // A time in a named zone is written as an instant as well: 08:00 in Puerto Rico, four hours
    // behind UTC, gives 12:00.
    const business = DateTime.fromISO('2024-05-01T08:00:00', { zone: 'America/Puerto_Rico' });
    expect(formatDateTime(business)).toBe('2024-05-01T12:00:00.000Z');
  });

  // Luxon by default returns an invalid `DateTime` for such text and does not throw, so the
  // `RangeError` has to be raised by `parseDateTime`.
  it.each(['2024-13-01', '2024-05-01T25:00', '01/05/2024', '2024-05-01T10:00:00+25:00', ''])(
    'rejects %p',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(RangeError);
    },
  );
});
