import { DateTime } from 'luxon';

import { EncodeStyle, RecordDecodeException, type RecordDecoder, ValueKind } from './codec';
import { declaredRecord, decoderOf, field, RecordBase } from './declaredRecord';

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
    check: (r, fields) => {
      if (fields.name === 'forbidden') r.fail(undefined, 'That name is not allowed.');
    },
  },
) {
  static readonly fromJson: RecordDecoder<Tree> = decoderOf(Tree);

  get leafCount(): number {
    return this.leaves?.length ?? 0;
  }
}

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

function failureOf(decode: () => unknown): { record?: string; key?: string } {
  try {
    decode();
  } catch (error) {
    if (error instanceof RecordDecodeException) return { record: error.recordName, key: error.key };
    throw error;
  }
  throw new Error('decoded');
}

describe('a declared record', () => {
  it('decodes into its own class, with its getters, nested and recursive records', () => {
    const tree = Tree.fromJson(sample);
    expect(tree).toBeInstanceOf(Tree);
    expect(tree.name).toBe('oak');
    expect(tree.size).toBe(3);
    expect(tree.when?.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(tree.leaves?.[0]).toBeInstanceOf(Leaf);
    expect(tree.children?.[0]).toBeInstanceOf(Tree);
    expect(tree.leafCount).toBe(1);
    expect(tree.note).toBe('kept, not written');
    expect(tree.localOnly).toBeUndefined();
    expect('version' in tree).toBe(false);
  });

  it('encodes its written fields in the order they are listed, under their JSON keys', () => {
    const json = Tree.fromJson(sample).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'sizeInUnits',
      'when',
      'leaves',
      'children',
      'localOnly',
      'seenAt',
    ]);
    expect(json).toMatchObject({
      sizeInUnits: 3,
      when: '2024-05-01T10:00:00.000Z',
      leaves: [{ label: 'a' }],
    });
    expect(new Leaf({ label: 'x' }).toJson()).toEqual({ label: 'x' });
  });

  it('reads in its read order, so the first key read is the one a failure names', () => {
    expect(failureOf(() => Tree.fromJson({ ...sample, version: 'x', name: 5 }))).toEqual({
      record: 'Tree',
      key: 'version',
    });
    expect(failureOf(() => Tree.fromJson({ ...sample, leaves: [{}] }))).toEqual({
      record: 'Leaf',
      key: 'label',
    });
    expect(failureOf(() => Tree.fromJson({ ...sample, name: 'forbidden' }))).toEqual({ record: 'Tree' });
    expect(failureOf(() => Tree.fromJson('tree'))).toEqual({ record: 'Tree' });
  });

  it('compares by its compared fields only, and copies with the given fields replaced', () => {
    const tree = Tree.fromJson(sample);
    expect(tree.equals(Tree.fromJson(sample))).toBe(true);
    expect(tree.equals(Tree.fromJson({ ...sample, seenAt: 'later' }))).toBe(true);
    expect(tree.equals(Tree.fromJson({ ...sample, note: 'other' }))).toBe(false);

    const renamed = tree.copyWith({ name: 'elm', size: undefined });
    expect(renamed).toBeInstanceOf(Tree);
    expect(renamed.name).toBe('elm');
    expect(renamed.size).toBe(3);
    expect(tree.name).toBe('oak');
  });

  it('compares by identity when declared so, or not at all for a plain class', () => {
    class Seen extends declaredRecord('Seen', { at: field.text() }, { base: RecordBase.IDENTITY }) {}
    class Bare extends declaredRecord('Bare', { at: field.text() }, { base: RecordBase.PLAIN }) {}
    expect(new Seen({ at: 'x' }).equals(new Seen({ at: 'x' }))).toBe(false);
    expect('equals' in new Bare({ at: 'x' })).toBe(false);
    expect('toJson' in new Bare({ at: 'x' })).toBe(false);
  });

  it('takes positional parameters, then one object of the other fields, and decodes and copies alike', () => {
    class Dose extends declaredRecord(
      'Dose',
      { name: field.requiredText(), unit: field.text(), amount: field.decimal(), note: field.text() },
      { positional: ['name', 'unit'], encode: EncodeStyle.ALL_KEYS },
    ) {
      static readonly fromJson: RecordDecoder<Dose> = decoderOf(Dose);
    }
    class Pair extends declaredRecord(
      'Pair',
      { left: field.requiredText(), right: field.requiredText() },
      { positional: ['left', 'right'] },
    ) {
      static readonly fromJson: RecordDecoder<Pair> = decoderOf(Pair);
    }

    const dose = new Dose('Fat', 'g', { amount: 3.5 });
    expect([dose.name, dose.unit, dose.amount, dose.note]).toEqual(['Fat', 'g', 3.5, undefined]);
    expect(new Dose('Fat').toJson()).toEqual({ name: 'Fat', unit: null, amount: null, note: null });
    expect(Dose.fromJson({ name: 'Fat', unit: 'g', amount: 3.5 }).equals(dose)).toBe(true);
    const copied = dose.copyWith({ unit: 'mg' });
    expect(copied).toBeInstanceOf(Dose);
    expect([copied.name, copied.unit, copied.amount]).toEqual(['Fat', 'mg', 3.5]);

    expect(new Pair('a', 'b').equals(Pair.fromJson({ left: 'a', right: 'b' }))).toBe(true);
    expect(new Pair('a', 'b').copyWith({ right: 'c' })).toMatchObject({ left: 'a', right: 'c' });
  });

  it('compares in its compare order and writes in the list order', () => {
    const fields = { first: field.text(), second: field.text() };
    class Listed extends declaredRecord('Listed', fields, { encode: EncodeStyle.ALL_KEYS }) {}
    class Turned extends declaredRecord('Listed', fields, {
      encode: EncodeStyle.ALL_KEYS,
      compareOrder: ['second', 'first'],
    }) {}
    const turned = new Turned({ first: 'a', second: 'b' });
    expect(turned.props).toEqual(['b', 'a']);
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
    expect(store.equals(new Store({ id: 's-1', isOpen: true }))).toBe(true);
    // @ts-expect-error -- the other fields stay read-only
    store.id = 's-2';
  });

  it.each([
    ['made from source', false],
    ['where functions cannot be made from source', true],
  ])('reads the same when its reading is %s', (_case, withoutFunction) => {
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
    const original = globalThis.Function;
    if (withoutFunction) {
      globalThis.Function = function refused(): never {
        throw new EvalError('Refused by the content security policy.');
      } as unknown as FunctionConstructor;
    }
    try {
      const odd1 = Odd.fromJson({ [odd]: 'x', count: 2, tags: ['t'], leaf: { label: 'l' }, version: 1 });
      expect(odd1).toMatchObject({ label: 'x', count: 2, tags: ['t'], local: undefined });
      expect(odd1.leaf).toBeInstanceOf(Leaf);
      expect(Object.keys(odd1).sort()).toEqual(['count', 'label', 'leaf', 'local', 'tags']);
      expect(failureOf(() => Odd.fromJson({ count: 2, version: 'v' }))).toEqual({
        record: 'Odd',
        key: 'version',
      });
    } finally {
      globalThis.Function = original;
    }
  });

  it('decodes through a constructor of its own that passes the fields on', () => {
    class Passed extends declaredRecord('Passed', { at: field.text() }, { base: RecordBase.VALUE }) {
      static readonly fromJson: RecordDecoder<Passed> = decoderOf(Passed);
      readonly seen: boolean;

      constructor(fields: { readonly at?: string } = {}) {
        super(fields);
        this.seen = true;
      }
    }
    expect(Passed.fromJson({ at: 'x' })).toMatchObject({ at: 'x', seen: true });
    expect(new Passed({ at: 'y' }).at).toBe('y');
  });

  it('refuses positional or compared fields it does not know, or lists them twice', () => {
    expect(() => declaredRecord('Pair', { a: field.text() }, { positional: ['a', 'a'] })).toThrow(
      'The positional fields of Pair must be kept fields, each once.',
    );
    expect(() =>
      declaredRecord('Pair', { a: field.text(), b: field.text().notKept() }, { positional: ['b'] }),
    ).toThrow('The positional fields of Pair must be kept fields, each once.');
    expect(() =>
      declaredRecord(
        'Pair',
        { a: field.text(), b: field.text().notCompared() },
        { compareOrder: ['b', 'a'] },
      ),
    ).toThrow('The compare order of Pair must list each of its compared fields once.');
  });

  it('refuses a read order that does not list each field once', () => {
    expect(() =>
      declaredRecord('Pair', { a: field.text(), b: field.text() }, { readOrder: ['a', 'a'] }),
    ).toThrow('The read order of Pair must list each of its fields once.');
  });
});
