/*
 * Feeds the decoders of three tables with generated input and checks that each one either decodes
 * it or throws a RecordDecodeException carrying a record name. The input ranges from arbitrary
 * JSON, through objects made of the sample's own keys, to small mutations of the sample at paths
 * that pathsOf lists. Anything else a decoder throws is rethrown, which fails the property and
 * lets fast-check shrink the input. Entries with an encoder must also give the same text when
 * their output is decoded and encoded again.
 */
import fc from 'fast-check';

import { RecordDecodeException, isJsonObject } from './codec';
import { decoderTable, type DecoderEntry } from '../../../testing/decoderTable';
import { networkDecoderTable } from '../../../testing/networkDecoderTable';
import { orderingDecoderTable } from '../../../testing/orderingDecoderTable';

/** Every record decoder of the domain model. */
const allDecoders: readonly DecoderEntry[] = [
  ...decoderTable,
  ...orderingDecoderTable,
  ...networkDecoderTable,
];

type Path = readonly (string | number)[];

/** Every path to a value inside `json`, the root excluded. */
function pathsOf(json: unknown, prefix: Path = []): Path[] {
  const out: Path[] = [];
  if (Array.isArray(json)) {
    json.forEach((element: unknown, index) => {
      // A container's path comes before those of its contents: {a: [5]} gives ['a'] and then ['a',
      // 0]. A scalar or empty root gives none.
      out.push([...prefix, index], ...pathsOf(element, [...prefix, index]));
    });
  } else if (isJsonObject(json)) {
    for (const key of Object.keys(json)) {
      out.push([...prefix, key], ...pathsOf(json[key], [...prefix, key]));
    }
  }
  return out;
}

/** Every key used anywhere in `json`. */
function keysOf(json: unknown): string[] {
  const keys = new Set<string>();
  for (const path of pathsOf(json)) {
    const last = path[path.length - 1];
    // Array positions are numbers and are left out; the set keeps a key repeated across list
    // elements once.
    if (typeof last === 'string') keys.add(last);
  }
  return [...keys];
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * mutate writes in place, so it needs its own deep copy; the sample is shared by all runs and
 * tests.
 */
function copy(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json)) as unknown;
}

type Mutation =
  | { readonly kind: 'replace'; readonly value: unknown }
  | { readonly kind: 'remove' }
  | { readonly kind: 'addKey'; readonly key: string; readonly value: unknown };

/** The sample with one value replaced, removed, or one key added next to it. */
function mutate(sample: unknown, path: Path, mutation: Mutation): unknown {
  const root = copy(sample);
  let parent: unknown = root;
  // Stops one step short, so parent ends as the container of the last step. The path must not be
  // empty. Repeating a mutation on one path keeps this walk valid, since only what lies at the
  // last step changes.
  for (let i = 0; i < path.length - 1; i += 1) {
    parent = (parent as Record<string | number, unknown>)[path[i]];
  }
  const last = path[path.length - 1];
  const container = parent as Record<string | number, unknown>;
  switch (mutation.kind) {
    case 'replace':
      container[last] = mutation.value;
      break;
    case 'remove':
      // Deleting an array element would leave a hole, which JSON writes as null; splice closes the
      // gap, so removing index 0 twice from [a, b, c] leaves [c].
      if (Array.isArray(container) && typeof last === 'number') container.splice(last, 1);
      else delete container[last];
      break;
    case 'addKey': {
      const target = container[last];
      // When the path leads to a scalar or a list, nothing is added and the copy stays as it was.
      if (isJsonObject(target)) (target as Record<string, unknown>)[mutation.key] = mutation.value;
      break;
    }
  }
  return root;
}

/** Wrong kinds that a fixture's values are most likely to be confused with. */
const nearMisses = fc.constantFrom<unknown>(
  null,
  '',
  '5',
  'true',
  5,
  5.5,
  -0,
  0,
  true,
  false,
  [],
  [null],
  {},
  'not a date',
  '2024-13-45T99:99:99Z',
);

/**
 * Keys from the whole sample are offered for adding, so a name can land at a level where it does
 * not belong or overwrite a value there.
 */
const mutationOf = (sample: unknown): fc.Arbitrary<Mutation> =>
  fc.oneof(
    fc.record({
      kind: fc.constant('replace' as const),
      value: fc.oneof(nearMisses, fc.jsonValue({ maxDepth: 3 })),
    }),
    fc.constant({ kind: 'remove' as const }),
    fc.record({
      kind: fc.constant('addKey' as const),
      key: fc.oneof(fc.constantFrom(...keysOf(sample), '__proto__', 'constructor'), fc.string()),
      value: fc.jsonValue({ maxDepth: 2 }),
    }),
  );

/** Decodes, or fails with a `RecordDecodeException`; anything else thrown is a fault. */
function decodesOrFailsCleanly(entry: DecoderEntry, json: unknown): boolean {
  try {
    entry.decode(json);
    return true;
  } catch (error) {
    // An exception without a record name counts as a fault too and is rethrown.
    if (error instanceof RecordDecodeException && typeof error.recordName === 'string') return false;
    throw error;
  }
}

describe.each(allDecoders.map((e) => [e.name, e] as const))('%s decoder', (_name, entry) => {
  it('decodes its sample, and its failures name this record', () => {
    expect(decodesOrFailsCleanly(entry, copy(entry.sample))).toBe(true);
    // An array is refused by the outermost record, so the name must be the entry's own and not a
    // nested record's.
    expect(() => entry.decode([])).toThrow(
      expect.objectContaining({ constructor: RecordDecodeException, recordName: entry.name }),
    );
  });

  it('fails only with RecordDecodeException on any JSON value', () => {
    fc.assert(
      // Parsed JSON text as well: the parser makes own "__proto__" keys that built values lack.
      fc.property(
        fc.oneof(fc.jsonValue({ maxDepth: 4 }), fc.json({ maxDepth: 4 }).map(parseJson)),
        (json) => {
          decodesOrFailsCleanly(entry, json);
        },
      ),
    );
  });

  it('fails only with RecordDecodeException on any object, including values JSON cannot hold', () => {
    fc.assert(
      fc.property(fc.object({ maxDepth: 3, withNullPrototype: true }), (json) => {
        decodesOrFailsCleanly(entry, json);
      }),
    );
  });

  it('fails only with RecordDecodeException on objects made of its own keys', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keysOf(entry.sample)), fc.jsonValue({ maxDepth: 3 })),
        (json) => {
          decodesOrFailsCleanly(entry, json);
        },
      ),
    );
  });

  it('fails only with RecordDecodeException on near-valid changes of its sample', () => {
    // The sample needs at least one key, as constantFrom cannot choose from nothing.
    const paths = pathsOf(entry.sample);
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        mutationOf(entry.sample),
        fc.integer({ min: 1, max: 3 }),
        (path, mutation, times) => {
          // A few changes at once reach combinations a single change cannot.
          let json: unknown = entry.sample;
          for (let i = 0; i < times; i += 1) json = mutate(json, path, mutation);
          decodesOrFailsCleanly(entry, json);
        },
      ),
      { numRuns: 300 },
    );
  });

  const { reencode } = entry;
  if (reencode !== undefined) {
    it('encodes what it decoded so that decoding it again changes nothing', () => {
      fc.assert(
        fc.property(fc.constantFrom(...pathsOf(entry.sample)), mutationOf(entry.sample), (path, mutation) => {
          const json = mutate(entry.sample, path, mutation);
          // Input the decoder refuses has nothing to encode, so the run passes here.
          if (!decodesOrFailsCleanly(entry, json)) return;
          // Compared as the wire carries it (JSON text), where -0 and 0 are one number.
          const once = JSON.stringify(reencode(json));
          // The first encoding may differ from the input; only the second must match the first.
          expect(JSON.stringify(reencode(JSON.parse(once)))).toBe(once);
        }),
      );
    });
  }
});
