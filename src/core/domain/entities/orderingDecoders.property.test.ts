import fc from 'fast-check';

import { RecordDecodeException, isJsonObject } from './codec';
import { orderingDecoderTable, type OrderingDecoderEntry } from './orderingDecoderTable';

type Step = string | number;
type Path = readonly Step[];

/** The path of every value inside `json`, below the root. */
function pathsIn(json: unknown, at: Path = []): Path[] {
  const children: [Step, unknown][] = Array.isArray(json)
    ? json.map((value: unknown, index): [Step, unknown] => [index, value])
    : isJsonObject(json)
      ? Object.entries(json)
      : [];
  return children.flatMap(([step, value]) => [[...at, step], ...pathsIn(value, [...at, step])]);
}

/** Every key named anywhere in `json`. */
function keysIn(json: unknown): string[] {
  return [...new Set(pathsIn(json).flatMap((path) => path.filter((step) => typeof step === 'string')))];
}

const clone = (json: unknown): unknown => JSON.parse(JSON.stringify(json)) as unknown;

/** The sample with the value at `path` changed: `undefined` removes it. */
function changed(sample: unknown, path: Path, value: unknown): unknown {
  const root = clone(sample);
  let parent = root as Record<Step, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
  const last = path[path.length - 1];
  if (value !== undefined) parent[last] = value;
  else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
  else delete parent[last];
  return root;
}

/** Values that the sample's own values are easily mistaken for. */
const lookalikes = fc.constantFrom<unknown>(
  null,
  '',
  '4.50',
  'true',
  0,
  -0,
  1,
  4.5,
  1e21,
  true,
  false,
  [],
  [null],
  [1],
  {},
  { name: 1 },
  '2024-02-30T25:00:00Z',
);
const anyValue = fc.oneof(lookalikes, fc.jsonValue({ maxDepth: 3 }));

/** True when it decoded; false when it failed as a decode fails; anything else escapes. */
function decodes(entry: OrderingDecoderEntry, json: unknown): boolean {
  try {
    entry.decode(json);
    return true;
  } catch (error) {
    if (error instanceof RecordDecodeException && typeof error.recordName === 'string') return false;
    throw error;
  }
}

describe.each(orderingDecoderTable.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
  const paths = pathsIn(entry.sample);

  it('decodes its sample, whose failures name this record', () => {
    expect(decodes(entry, clone(entry.sample))).toBe(true);
    let failure: unknown;
    try {
      entry.decode([]);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect((failure as RecordDecodeException).recordName).toBe(entry.name);
  });

  it('throws nothing but RecordDecodeException for random JSON', () => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => void decodes(entry, json)));
  });

  it('throws nothing but RecordDecodeException for objects of its own keys', () => {
    const ownKeys = fc.constantFrom(...keysIn(entry.sample));
    fc.assert(fc.property(fc.dictionary(ownKeys, anyValue), (json) => void decodes(entry, json)));
  });

  it('throws nothing but RecordDecodeException for its sample with values changed or removed', () => {
    const change = fc.tuple(fc.constantFrom(...paths), fc.option(anyValue, { nil: undefined }));
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 3 }), (changes) => {
        let json: unknown = entry.sample;
        for (const [path, value] of changes) {
          // An earlier change may have removed the path's parent.
          try {
            json = changed(json, path, value);
          } catch {
            continue;
          }
        }
        decodes(entry, json);
      }),
      { numRuns: 300 },
    );
  });

  const { reencode } = entry;
  if (reencode !== undefined) {
    it('decodes what it encodes to the same JSON again', () => {
      fc.assert(
        fc.property(fc.constantFrom(...paths), anyValue, (path, value) => {
          const json = changed(entry.sample, path, value);
          if (!decodes(entry, json)) return;
          const once = JSON.stringify(reencode(json));
          expect(JSON.stringify(reencode(JSON.parse(once)))).toBe(once);
        }),
      );
    });
  }
});
