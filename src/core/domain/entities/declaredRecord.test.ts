import { DateTime } from 'luxon';

import { EncodeStyle, RecordDecodeException, type RecordDecoder } from './codec';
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

  it('is a value record, fields and all, when declared without options', () => {
    class Note extends declaredRecord('Note', { text: field.text() }) {
      get shout(): string | undefined {
        return this.text?.toUpperCase();
      }
    }
    expect(new Note({ text: 'hi' }).equals(new Note({ text: 'hi' }))).toBe(true);
    expect(new Note({ text: 'hi' }).shout).toBe('HI');
    expect('toJson' in new Note()).toBe(false);
  });

  it('refuses a read order that does not list each field once', () => {
    expect(() =>
      declaredRecord('Pair', { a: field.text(), b: field.text() }, { readOrder: ['a', 'a'] }),
    ).toThrow('The read order of Pair must list each of its fields once.');
  });
});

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
    expect(pair.toJson()).toEqual({ left: 'a', right: 2 });
    // @ts-expect-error -- the first field is required
    const missing = new Pair();
    // @ts-expect-error -- the second field holds a number
    const wrong = new Pair('a', 'b');
    expect([missing, wrong]).toHaveLength(2);
  });

  it('decodes and copies through the same constructor', () => {
    const pair = Pair.fromJson({ skipped: 'x', left: 'a', right: 2 });
    expect(pair).toBeInstanceOf(Pair);
    expect(pair.equals(new Pair('a', 2))).toBe(true);
    const copy = pair.copyWith({ right: 3 });
    expect(copy).toBeInstanceOf(Pair);
    expect([copy.left, copy.right]).toEqual(['a', 3]);
  });

  it('refuses a row that does not name each kept field once', () => {
    expect(() =>
      declaredRecord('Row', { a: field.text(), b: field.text() }, { positional: ['a', 'a'] }),
    ).toThrow('The positional fields of Row must list each of its kept fields once.');
    expect(() => declaredRecord('Row', { a: field.text(), b: field.text() }, { positional: ['a'] })).toThrow(
      'The positional fields of Row must list each of its kept fields once.',
    );
  });
});
