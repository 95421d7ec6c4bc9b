/*
 * Exercises `declaredRecord`, which makes a base class from a map of fields, and the decoders made
 * for the classes that extend it. `Leaf` and `Tree` carry the basic cases: decoding, encoding,
 * comparing and copying, with nested and recursive records. The later cases declare small classes
 * of their own, each for one option or field marker, so that its effect shows alone. Decode
 * failures are reduced to the record and key they name, and mistakes in a declaration are expected
 * to throw at the declaration itself.
 */
import { DateTime } from 'luxon';

import { EncodeStyle, RecordDecodeException, ValueKind, type JsonObject, type RecordDecoder } from './codec';
import { declaredRecord, decoderOf, decoderThroughConstructorOf, field, RecordBase } from './declaredRecord';

/**
 * Its one field is required, so an empty object in a list of leaves is enough to make a nested
 * decode fail.
 */
class Leaf extends declaredRecord(
  'Leaf',
  { label: field.requiredText() },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<Leaf> = decoderOf(Leaf);
}

// A record cannot name its own type in its base, so the recursive list's type is given here,
// merged into the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows a field's type
interface Tree {
  /**
   * The base knows the children only as unknown values, because their decoder is declared as
   * `RecordDecoder<unknown>`. This changes the type alone; at run time the decoder is what makes
   * them trees.
   */
  readonly children: readonly Tree[] | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows a field's type
class Tree extends declaredRecord(
  'Tree',
  {
    name: field.text(),
    size: field.integer().key('sizeInUnits'),
    when: field.dateTime(),
    leaves: field.recordList(() => Leaf.fromJson),
    children: field.recordList((): RecordDecoder<unknown> => Tree.fromJson),
    version: field.integer().notKept(),
    note: field.text().notWritten(),
    localOnly: field.boolean().notRead(),
    seenAt: field.text().notCompared(),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    readOrder: ['version', 'name', 'size', 'when', 'leaves', 'children', 'note', 'localOnly', 'seenAt'],
    // Passing no key makes the failure name the record only, which suits a rule about the record
    // rather than the type of one value.
    check: (r, fields) => {
      if (fields.name === 'forbidden') r.fail(undefined, 'That name is not allowed.');
    },
  },
) {
  /**
   * The field list above is evaluated before the class exists, so `children` reaches this decoder
   * through a function. Naming `Tree.fromJson` there directly would throw while the class is being
   * defined.
   */
  static readonly fromJson: RecordDecoder<Tree> = decoderOf(Tree);

  /**
   * Lives on the class itself, not on the declared base, so it works on a decoded tree only if
   * decoding makes a real `Tree`.
   */
  get leafCount(): number {
    return this.leaves?.length ?? 0;
  }
}

/**
 * Gives a value even to the fields that are dropped, not read or not written, so that each
 * marker's effect can be seen. With those values missing, the checks could pass for the wrong
 * reason.
 */
const sample = {
  version: 2,
  name: 'oak',
  sizeInUnits: 3,
  when: '2024-05-01T10:00:00Z',
  leaves: [{ label: 'a' }],
  children: [{ name: 'acorn', leaves: [] }],
  note: 'kept, not written',
  localOnly: true,
  seenAt: 'now',
};

/**
 * Reduces a decode failure to the names it carries, so that a case can compare them in one
 * expectation. A failure without a key gives `key: undefined`, which `toEqual` treats like a
 * missing key.
 */
function failureOf(decode: () => unknown): { record?: string; key?: string } {
  try {
    decode();
  } catch (error) {
    // Anything but a decode failure is thrown on, so a programming error cannot pass for a refused
    // value.
    if (error instanceof RecordDecodeException) return { record: error.recordName, key: error.key };
    throw error;
  }
  // Reached only when `decode` succeeded. It stands after the `try`, so its own error is not
  // caught above.
  throw new Error('decoded');
}

describe('a declared record', () => {
  it('decodes into its own class, with its getters, nested and recursive records', () => {
    const tree = Tree.fromJson(sample);
    expect(tree).toBeInstanceOf(Tree);
    expect(tree.name).toBe('oak');
    expect(tree.size).toBe(3);
    // Luxon's `equals` compares the zone as well as the instant, so this also pins that the time
    // is held in UTC.
    expect(tree.when?.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(tree.leaves?.[0]).toBeInstanceOf(Leaf);
    expect(tree.children?.[0]).toBeInstanceOf(Tree);
    expect(tree.leafCount).toBe(1);
    expect(tree.note).toBe('kept, not written');
    // The sample holds `true` here, yet a field marked as not read stays undefined.
    expect(tree.localOnly).toBeUndefined();
    // A field that is not kept gets no property at all, not even one holding `undefined`.
    expect('version' in tree).toBe(false);
  });

  it('encodes its written fields in the order they are listed, under their JSON keys', () => {
    const json = Tree.fromJson(sample).toJson();
    // `version` is missing because it is not kept and `note` because it is not written.
    // `localOnly` appears although it was never read: not reading and not writing are separate
    // markers.
    expect(Object.keys(json)).toEqual([
      'name',
      'sizeInUnits',
      'when',
      'leaves',
      'children',
      'localOnly',
      'seenAt',
    ]);
    // Times are written with milliseconds, so the text differs from the one read while the instant
    // is the same.
    expect(json).toMatchObject({
      sizeInUnits: 3,
      when: '2024-05-01T10:00:00.000Z',
      leaves: [{ label: 'a' }],
    });
    expect(new Leaf({ label: 'x' }).toJson()).toEqual({ label: 'x' });
  });

  it('reads in its read order, so the first key read is the one a failure names', () => {
    // Both `version` and `name` are wrong here. `version` is declared after `name` but comes first
    // in the read order, so it is the one named.
    expect(failureOf(() => Tree.fromJson({ ...sample, version: 'x', name: 5 }))).toEqual({
      record: 'Tree',
      key: 'version',
    });
    // A failure inside a nested record names that record and its key, not the outer field that
    // holds it.
    expect(failureOf(() => Tree.fromJson({ ...sample, leaves: [{}] }))).toEqual({
      record: 'Leaf',
      key: 'label',
    });
    // The key is readable text, so only the `check` option can refuse it.
    expect(failureOf(() => Tree.fromJson({ ...sample, name: 'forbidden' }))).toEqual({ record: 'Tree' });
    expect(failureOf(() => Tree.fromJson('tree'))).toEqual({ record: 'Tree' });
  });

  it('compares by its compared fields only, and copies with the given fields replaced', () => {
    const tree = Tree.fromJson(sample);
    expect(tree.equals(Tree.fromJson(sample))).toBe(true);
    expect(tree.equals(Tree.fromJson({ ...sample, seenAt: 'later' }))).toBe(true);
    // `note` is never written, yet it still counts for equality: being written and being compared
    // are independent.
    expect(tree.equals(Tree.fromJson({ ...sample, note: 'other' }))).toBe(false);

    // `undefined` for `size` means "not given", so the copy keeps 3.
    const renamed = tree.copyWith({ name: 'elm', size: undefined });
    expect(renamed).toBeInstanceOf(Tree);
    expect(renamed.name).toBe('elm');
    expect(renamed.size).toBe(3);
    expect(tree.name).toBe('oak');
  });

  // A copy cannot clear a field: a change that holds no value, `null` from a JSON-minded caller
  // as well as `undefined`, keeps the field's value. Falsy values are values.
  it.each<[string, Readonly<Record<string, unknown>>, Readonly<Record<string, unknown>>]>([
    ['null', { name: null, size: null, note: null }, { name: 'oak', size: 3, note: 'kept, not written' }],
    ['undefined', { size: undefined, when: undefined }, { name: 'oak', size: 3 }],
    ['missing', {}, { name: 'oak', size: 3, note: 'kept, not written' }],
    ['zero and empty', { size: 0, name: '', note: '' }, { name: '', size: 0, note: '' }],
  ])('keeps each field a copy gives as %s, and takes every value given', (_case, changes, expected) => {
    const tree = Tree.fromJson(sample);
    // The rows are loosely typed so that they can hold `null`; the cast passes them on to the
    // typed parameter.
    const copy = tree.copyWith(changes as Parameters<typeof tree.copyWith>[0]);
    expect(copy).toMatchObject(expected);
    // The fallback only satisfies the type, since the sample has a time.
    expect(copy.when?.equals(tree.when ?? DateTime.utc())).toBe(true);
    // The copy is shallow: an unchanged list is the same array in both records.
    expect(copy.leaves).toBe(tree.leaves);
  });

  it('compares by identity when declared so, or not at all for a plain class', () => {
    class Seen extends declaredRecord('Seen', { at: field.text() }, { base: RecordBase.IDENTITY }) {}
    class Bare extends declaredRecord('Bare', { at: field.text() }, { base: RecordBase.PLAIN }) {}
    // Same values, different objects: only the very same object would be equal here.
    expect(new Seen({ at: 'x' }).equals(new Seen({ at: 'x' }))).toBe(false);
    // The plain base brings no comparison at all, which is different from comparing by identity.
    expect('equals' in new Bare({ at: 'x' })).toBe(false);
    expect('toJson' in new Bare({ at: 'x' })).toBe(false);
  });

  it('is a value record, fields and all, when declared without options', () => {
    class Note extends declaredRecord('Note', { text: field.text() }) {
      get shout(): string | undefined {
        return this.text?.toUpperCase();
      }
    }
    expect(new Note({ text: 'hi' }).equals(new Note({ text: 'hi' }))).toBe(true);
    expect(new Note({ text: 'hi' }).shout).toBe('HI');
    // `toJson` exists only where an `encode` style is declared; without one the record cannot be
    // written by mistake.
    expect('toJson' in new Note()).toBe(false);
  });

  it('writes nested records that are only sent, and never reads them', () => {
    class Part {
      constructor(readonly n: number) {}

      /**
       * The one thing a written record needs. `Part` has no decoder and is not a declared record.
       */
      toJson(): JsonObject {
        return { n: this.n };
      }
    }
    class Sent extends declaredRecord(
      'Sent',
      {
        one: field.requiredWrittenRecord<Part>(),
        maybe: field.writtenRecord<Part>(),
        many: field.requiredWrittenRecordList<Part>(),
        some: field.writtenRecordList<Part>(),
      },
      { encode: EncodeStyle.ALL_KEYS },
    ) {}
    const sent = new Sent({ one: new Part(1), many: [new Part(2), new Part(3)] });
    // The optional ones that were not given become `null` because of `ALL_KEYS`.
    expect(sent.toJson()).toEqual({ one: { n: 1 }, maybe: null, many: [{ n: 2 }, { n: 3 }], some: null });
    // The JSON does hold these keys, but they are skipped. Even the required ones cause no failure
    // when reading.
    expect(Sent.decodeFields({ one: { n: 1 }, many: [] })).toEqual({});
  });

  it('leaves its copy to the record when told to', () => {
    class Span extends declaredRecord(
      'Span',
      { from: field.integer(), to: field.integer() },
      { copyWith: false },
    ) {
      constructor(from: number, to: number) {
        super({ from, to });
      }
    }
    class Shifted extends declaredRecord('Shifted', { by: field.integer() }, { copyWith: false }) {
      /**
       * Takes a number instead of an object of changes, which is possible because the base was
       * told not to bring a `copyWith` of its own.
       */
      copyWith(by: number): Shifted {
        return new Shifted({ by });
      }
    }
    expect('copyWith' in new Span(1, 2)).toBe(false);
    expect(new Shifted({ by: 1 }).copyWith(2).by).toBe(2);
  });

  it('is built, decoded and copied positionally when declared so', () => {
    class Point extends declaredRecord(
      'Point',
      { x: field.integer(), y: field.integer(), label: field.text() },
      { positional: ['x', 'y', 'label'], base: RecordBase.PLAIN },
    ) {
      static readonly fromJson: RecordDecoder<Point> = decoderOf(Point);

      /**
       * Set by the class's own initialiser, so finding it on decoded and copied points shows that
       * these are fully constructed and not just given the right prototype.
       */
      readonly isPoint = true;
    }
    // `label` is left out: trailing fields that may be undefined are optional arguments.
    const built = new Point(1, 2);
    expect([built.x, built.y, built.label, built.isPoint]).toEqual([1, 2, undefined, true]);
    const read = Point.fromJson({ x: 3, label: 'c' });
    expect(read).toBeInstanceOf(Point);
    expect([read.x, read.y, read.label, read.isPoint]).toEqual([3, undefined, 'c', true]);
    // `x` and `label` come from the old point and `y` from the change; the copy has to put them
    // back in their declared positions.
    const moved = read.copyWith({ y: 9 });
    expect([moved.x, moved.y, moved.label, moved.isPoint]).toEqual([3, 9, 'c', true]);
  });

  it('compares a field by the value made from it when declared so', () => {
    // Sorting works on a spread copy, so comparing never reorders the record's own list. A missing
    // list counts as an empty one.
    class Tagged extends declaredRecord('Tagged', {
      tags: field.list(ValueKind.TEXT).comparedAs((tags) => [...(tags ?? [])].sort().join()),
      name: field.text(),
    }) {}
    // Both lists become "a,b" before they are compared, so their order does not matter.
    expect(
      new Tagged({ tags: ['b', 'a'], name: 'n' }).equals(new Tagged({ tags: ['a', 'b'], name: 'n' })),
    ).toBe(true);
    // The rule covers `tags` only; `name` is still compared as it is.
    expect(new Tagged({ tags: ['a'], name: 'n' }).equals(new Tagged({ tags: ['a'], name: 'm' }))).toBe(false);
    expect(new Tagged({ tags: ['a'] }).equals(new Tagged({ tags: ['c'] }))).toBe(false);
  });

  it('takes positional parameters, then one object of the other fields, and decodes and copies alike', () => {
    class Dose extends declaredRecord(
      'Dose',
      { name: field.requiredText(), unit: field.text(), amount: field.decimal(), note: field.text() },
      { positional: ['name', 'unit'], encode: EncodeStyle.ALL_KEYS },
    ) {
      static readonly fromJson: RecordDecoder<Dose> = decoderOf(Dose);
    }
    // Hides the module's own `Pair` within this case. Both fields are positional here, so the
    // constructor has no trailing object.
    class Pair extends declaredRecord(
      'Pair',
      { left: field.requiredText(), right: field.requiredText() },
      { positional: ['left', 'right'] },
    ) {
      static readonly fromJson: RecordDecoder<Pair> = decoderOf(Pair);
    }

    const dose = new Dose('Fat', 'g', { amount: 3.5 });
    expect([dose.name, dose.unit, dose.amount, dose.note]).toEqual(['Fat', 'g', 3.5, undefined]);
    // The unit and the trailing object may both be left out, and `ALL_KEYS` then writes each
    // missing value as `null`.
    expect(new Dose('Fat').toJson()).toEqual({ name: 'Fat', unit: null, amount: null, note: null });
    expect(Dose.fromJson({ name: 'Fat', unit: 'g', amount: 3.5 }).equals(dose)).toBe(true);
    const copied = dose.copyWith({ unit: 'mg' });
    expect(copied).toBeInstanceOf(Dose);
    // The amount was given in the trailing object, so this pins that a copy carries both groups of
    // fields over.
    expect([copied.name, copied.unit, copied.amount]).toEqual(['Fat', 'mg', 3.5]);

    expect(new Pair('a', 'b').equals(Pair.fromJson({ left: 'a', right: 'b' }))).toBe(true);
    expect(new Pair('a', 'b').copyWith({ right: 'c' })).toMatchObject({ left: 'a', right: 'c' });
  });

  it('compares in its compare order and writes in the list order', () => {
    // Both classes share this one field map, so the compare order is the only difference between
    // them.
    const fields = { first: field.text(), second: field.text() };
    class Listed extends declaredRecord('Listed', fields, { encode: EncodeStyle.ALL_KEYS }) {}
    class Turned extends declaredRecord('Listed', fields, {
      encode: EncodeStyle.ALL_KEYS,
      compareOrder: ['second', 'first'],
    }) {}
    const turned = new Turned({ first: 'a', second: 'b' });
    expect(turned.props).toEqual(['b', 'a']);
    // The compare order reaches `props` but leaves the written order alone.
    expect(Object.keys(turned.toJson())).toEqual(['first', 'second']);
    expect(new Listed({ first: 'a', second: 'b' }).props).toEqual(['a', 'b']);
  });

  it('lets code set a settable field after construction, and compares what it holds then', () => {
    class Store extends declaredRecord(
      'Store',
      { id: field.text(), isOpen: field.boolean().settable() },
      { base: RecordBase.VALUE },
    ) {}
    const store = new Store({ id: 's-1' });
    store.isOpen = true;
    // Equality uses the values held at the time of the call, not those given at construction. The
    // assignment below runs too and must not throw, so read-only is a rule of the types and the
    // object is not frozen.
    expect(store.equals(new Store({ id: 's-1', isOpen: true }))).toBe(true);
    // @ts-expect-error -- the other fields stay read-only
    store.id = 's-2';
  });

  // Reading can run through code made with `Function`, and has to work as well where a content
  // security policy forbids that. Both rows must give the same values and name the same failing
  // key.
  it.each([
    ['made from source', false],
    ['where functions cannot be made from source', true],
  ])('reads the same when its reading is %s', (_case, withoutFunction) => {
    // Quotes, a line break and a final backslash would each break generated source if the key were
    // pasted in without escaping.
    const odd = 'a "quoted"\nkey\\';
    class Odd extends declaredRecord(
      'Odd',
      {
        label: field.text().key(odd),
        count: field.requiredInteger(),
        tags: field.list(ValueKind.TEXT),
        leaf: field.record(() => Leaf.fromJson),
        version: field.integer().notKept(),
        local: field.boolean().notRead(),
      },
      { base: RecordBase.VALUE },
    ) {
      static readonly fromJson: RecordDecoder<Odd> = decoderOf(Odd);
    }
    // `Function` is a global that other cases use too, so the original is put back in `finally`,
    // even when an expectation fails.
    const original = globalThis.Function;
    if (withoutFunction) {
      // Throws an `EvalError`, as a browser does under such a policy.
      globalThis.Function = function refused(): never {
        throw new EvalError('Refused by the content security policy.');
      } as unknown as FunctionConstructor;
    }
    try {
      const odd1 = Odd.fromJson({ [odd]: 'x', count: 2, tags: ['t'], leaf: { label: 'l' }, version: 1 });
      expect(odd1).toMatchObject({ label: 'x', count: 2, tags: ['t'], local: undefined });
      expect(odd1.leaf).toBeInstanceOf(Leaf);
      // `local` is there although it was not read and holds `undefined`; `version` was read but is
      // not kept, so it has no key.
      expect(Object.keys(odd1).sort()).toEqual(['count', 'label', 'leaf', 'local', 'tags']);
      // `version` is the only wrong value, so a reader that skipped the fields it does not keep
      // would let this JSON pass.
      expect(failureOf(() => Odd.fromJson({ count: 2, version: 'v' }))).toEqual({
        record: 'Odd',
        key: 'version',
      });
    } finally {
      globalThis.Function = original;
    }
  });

  it('decodes a class whose constructor works on its fields only through that constructor', () => {
    class Trimmed extends declaredRecord('Trimmed', { at: field.text() }) {
      constructor(fields: { readonly at?: string } = {}) {
        // Changes a value on its way to the base, so a decoder that set the fields directly would
        // give ' x ' where `new Trimmed` gives 'x'.
        super({ at: fields.at?.trim() });
      }
    }
    const through = decoderThroughConstructorOf(Trimmed);
    expect(through({ at: ' x ' }).at).toBe('x');
    // The plain decoder refuses such a class instead of skipping the trimming, and its message
    // names the function to use.
    expect(() => decoderOf(Trimmed)({ at: ' x ' })).toThrow('decoderThroughConstructorOf');
  });

  it('decodes through a constructor of its own that passes the fields on', () => {
    // Unlike `Trimmed`, its constructor hands the fields on unchanged, so the ordinary decoder
    // accepts it.
    class Passed extends declaredRecord('Passed', { at: field.text() }, { base: RecordBase.VALUE }) {
      static readonly fromJson: RecordDecoder<Passed> = decoderOf(Passed);
      readonly seen: boolean;

      constructor(fields: { readonly at?: string } = {}) {
        super(fields);
        // Seeing this on a decoded record proves that the constructor's body ran and was not
        // bypassed.
        this.seen = true;
      }
    }
    expect(Passed.fromJson({ at: 'x' })).toMatchObject({ at: 'x', seen: true });
    expect(new Passed({ at: 'y' }).at).toBe('y');
  });

  it('refuses positional or compared fields it does not know, or lists them twice', () => {
    // Thrown by `declaredRecord` itself, before any record is built, so a wrong declaration shows
    // as soon as its module loads.
    expect(() => declaredRecord('Pair', { a: field.text() }, { positional: ['a', 'a'] })).toThrow(
      'The positional fields of Pair must be kept fields, each once.',
    );
    // `b` is checked on reading but not kept, so a constructor argument for it would have no field
    // to go to.
    expect(() =>
      declaredRecord('Pair', { a: field.text(), b: field.text().notKept() }, { positional: ['b'] }),
    ).toThrow('The positional fields of Pair must be kept fields, each once.');
    // The list has two names, but `b` takes no part in comparing, so it may not be given a place
    // in the order.
    expect(() =>
      declaredRecord(
        'Pair',
        { a: field.text(), b: field.text().notCompared() },
        { compareOrder: ['b', 'a'] },
      ),
    ).toThrow('The compare order of Pair must list each of its compared fields once.');
  });

  it('refuses a read order that does not list each field once', () => {
    // The list is as long as the field map, so counting alone would accept it; `b` would then
    // never be read.
    expect(() =>
      declaredRecord('Pair', { a: field.text(), b: field.text() }, { readOrder: ['a', 'a'] }),
    ).toThrow('The read order of Pair must list each of its fields once.');
  });
});

/**
 * `skipped` is not kept, so it has no place among the positional fields, although the decoder
 * still reads it.
 */
class Pair extends declaredRecord(
  'Pair',
  { left: field.requiredText(), right: field.integer(), skipped: field.text().notKept() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['left', 'right'] },
) {
  static readonly fromJson: RecordDecoder<Pair> = decoderOf(Pair);
}

describe('a declared record built with its fields in a row', () => {
  it('takes its kept fields in the named order, the trailing ones that may be undefined optional', () => {
    const pair = new Pair('a', 2);
    expect([pair.left, pair.right]).toEqual(['a', 2]);
    expect(new Pair('b').right).toBeUndefined();
    // `ALL_KEYS` means all written fields: one that is not kept does not appear even as `null`.
    expect(pair.toJson()).toEqual({ left: 'a', right: 2 });
    // @ts-expect-error -- the first field is required
    const missing = new Pair();
    // @ts-expect-error -- the second field holds a number
    const wrong = new Pair('a', 'b');
    // Both wrong calls really run and must not throw. Required fields and value types are enforced
    // by the type checker and the decoder, not by the constructor. Using the two values here also
    // keeps them from being unused.
    expect([missing, wrong]).toHaveLength(2);
  });

  it('decodes and copies through the same constructor', () => {
    // The JSON lists its keys in another order than the constructor does, so values must be
    // matched by name before they are passed by position.
    const pair = Pair.fromJson({ skipped: 'x', left: 'a', right: 2 });
    expect(pair).toBeInstanceOf(Pair);
    expect(pair.equals(new Pair('a', 2))).toBe(true);
    const copy = pair.copyWith({ right: 3 });
    expect(copy).toBeInstanceOf(Pair);
    expect([copy.left, copy.right]).toEqual(['a', 3]);
  });

  it('refuses a row that names a kept field twice', () => {
    expect(() =>
      declaredRecord('Row', { a: field.text(), b: field.text() }, { positional: ['a', 'a'] }),
    ).toThrow('The positional fields of Row must be kept fields, each once.');
  });
});

describe('a declared record with a constructor of its own, and one that is only encoded', () => {
  // `ownConstructor` tells the decoder and `copyWith` that the constructor does not take the
  // object of fields. Passing that object to this one would put all of it into `value`.
  class Amount extends declaredRecord(
    'Amount',
    { value: field.requiredDecimal(), currency: field.text() },
    { encode: EncodeStyle.PRESENT_KEYS, ownConstructor: true },
  ) {
    static readonly fromJson: RecordDecoder<Amount> = decoderOf(Amount);

    // Callers write the amount first.
    constructor(value: number, currency?: string) {
      super({ value, currency });
    }
  }

  class Sent extends declaredRecord(
    'Sent',
    {
      amount: field.requiredWrittenRecord<Amount>(),
      extra: field.writtenRecord<Amount>(),
      lines: field.requiredWrittenRecordList<Amount>(),
    },
    { encode: EncodeStyle.ALL_KEYS },
  ) {}

  it('decodes into its own class past its own constructor, failing as any record does', () => {
    const amount = Amount.fromJson({ value: 2.5, currency: 'USD' });
    expect(amount).toBeInstanceOf(Amount);
    expect(amount.equals(new Amount(2.5, 'USD'))).toBe(true);
    // Copying goes round the constructor as well, and the currency that was not mentioned carries
    // over.
    expect(amount.copyWith({ value: 3 }).equals(new Amount(3, 'USD'))).toBe(true);
    expect(failureOf(() => Amount.fromJson({ currency: 'USD' }))).toEqual({ record: 'Amount', key: 'value' });
  });

  it('writes nested records that are never read', () => {
    const sent = new Sent({ amount: new Amount(1), lines: [new Amount(2, 'USD')] });
    // Each record keeps its own style when nested: `Sent` writes its missing `extra` as `null`,
    // while an `Amount` without a currency leaves that key out.
    expect(sent.toJson()).toEqual({
      amount: { value: 1 },
      extra: null,
      lines: [{ value: 2, currency: 'USD' }],
    });
    // A text would be a wrong value for a record, but the field is never read, so nothing fails.
    expect(Sent.decodeFields({ amount: 'not read' })).toEqual({});
  });
});

describe('a declared record with a rule over its values', () => {
  class Cents extends declaredRecord(
    'Cents',
    { amount: field.integer(), label: field.text() },
    {
      ownConstructor: true,
      // `field.integer()` guards what is decoded, while a number given in code reaches the record
      // unchecked, so the rule is repeated here. A missing amount passes; 2.5 is refused with a
      // `RangeError`, not a decode failure.
      validate: (fields) => {
        if (fields.amount !== undefined && !Number.isSafeInteger(fields.amount)) {
          throw new RangeError(`Not whole cents: ${fields.amount}`);
        }
      },
    },
  ) {
    constructor(amount?: number, label?: string) {
      super({ amount, label });
    }
  }

  // The rows hold functions, so the error arises inside `expect` and not while the table is built.
  // The copy starts from a valid 2 and breaks the rule only through its change to 0.5.
  it.each([
    ['built', () => new Cents(2.5)],
    ['copied', () => new Cents(2, 'x').copyWith({ amount: 0.5 })],
  ])('refuses values that break it when %s', (_how, make) => {
    expect(make).toThrow(RangeError);
  });

  it('takes values that keep it', () => {
    expect(new Cents(250, 'x').copyWith({ amount: 100 }).equals(new Cents(100, 'x'))).toBe(true);
  });
});

describe('a declared record with a value it makes itself', () => {
  // Shared by every ticket of this block, so cases should compare serials with each other and not
  // with fixed numbers.
  let drawn = 0;
  class Ticket extends declaredRecord(
    'Ticket',
    {
      label: field.text(),
      serial: field.requiredInteger().madeAtConstruction(() => (drawn += 1)),
    },
    {},
  ) {}

  it('makes it afresh at every construction, a copy included, and compares it', () => {
    const first = new Ticket({ label: 'a' });
    const copy = first.copyWith({ label: 'a' });
    // The copy does not take over the old serial but draws the next one. With the same label the
    // two still differ, because the serial is compared.
    expect(copy.serial).toBe(first.serial + 1);
    expect(copy.equals(first)).toBe(false);
    // The serial is not read, even though it is a required field and the JSON offers 9.
    expect(Ticket.decodeFields({ label: 'b', serial: 9 })).toEqual({ label: 'b' });
  });
});

describe('a declared record with a value it holds when given none', () => {
  class Line extends declaredRecord(
    'Line',
    { sku: field.text(), quantity: field.integer().byDefault(1) },
    { encode: EncodeStyle.PRESENT_KEYS },
  ) {
    static readonly fromJson: RecordDecoder<Line> = decoderOf(Line);
  }

  // The default stands in for a missing quantity and for a JSON `null`. It does not override a
  // given one, and a copy keeps the 3 it was made from instead of falling back to 1.
  it.each([
    ['built without it', () => new Line({ sku: 'a' }), 1],
    ['decoded without it', () => Line.fromJson({ sku: 'a', quantity: null }), 1],
    ['given it', () => new Line({ sku: 'a', quantity: 3 }), 3],
    ['copied', () => new Line({ sku: 'a', quantity: 3 }).copyWith({ sku: 'b' }), 3],
  ])('holds it when %s', (_how, make, quantity) => {
    expect(make().quantity).toBe(quantity);
  });

  it('still reads and writes it as declared', () => {
    // The default replaces only an absent value: 1.5 is present but no integer, so it fails
    // instead of becoming 1.
    expect(failureOf(() => Line.fromJson({ quantity: 1.5 }))).toEqual({ record: 'Line', key: 'quantity' });
    // Once filled in, the default is an ordinary value, so `PRESENT_KEYS` writes it, while the
    // missing `sku` is left out.
    expect(new Line().toJson()).toEqual({ quantity: 1 });
  });
});
