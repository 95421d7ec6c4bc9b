/**
 * A fingerprint of every record decoder's behaviour, kept as a snapshot, so that a change in how
 * records are written down cannot change what they do unnoticed: the fields a sample decodes to,
 * the JSON it encodes to (key order included), whether two decodings compare equal, and, for each
 * top-level key of the sample, what happens when the key is null, missing, of a wrong kind or a
 * fraction where an integer may be: the failure raised (record, key, message), or whether the
 * decoded record still equals the sample's. Spoiling every key at once shows which key is read
 * first. Records that only encode are fingerprinted by what they encode to.
 */
import { DateTime } from 'luxon';

import { RecordDecodeException, isJsonObject, type JsonObject } from './codec';
import { decoderTable, type DecoderEntry } from '../../../testing/decoderTable';
import { encoderTable } from '../../../testing/encoderTable';
import { networkDecoderTable } from '../../../testing/networkDecoderTable';
import { orderingDecoderTable } from '../../../testing/orderingDecoderTable';

const allDecoders: readonly DecoderEntry[] = [
  ...decoderTable,
  ...orderingDecoderTable,
  ...networkDecoderTable,
];

/** The decoded value as plain data: class names, own fields in name order, dates as text. */
function plainDataOf(value: unknown, seen: Set<unknown> = new Set()): unknown {
  if (value === undefined) return '<undefined>';
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '<function>' : value;
  }
  if (DateTime.isDateTime(value)) return `<DateTime ${value.toISO() ?? 'invalid'} ${value.zoneName ?? ''}>`;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v: unknown) => plainDataOf(v, seen));
    const out: Record<string, unknown> = {};
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    if (name !== undefined && name !== 'Object') out['<class>'] = name;
    for (const key of Object.keys(value).sort()) {
      out[key] = plainDataOf((value as Record<string, unknown>)[key], seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A short stable digest of a described value, for outcomes too large to keep whole. */
function digest(value: unknown): string {
  const text = JSON.stringify(value);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function equalsOf(a: unknown, b: unknown): boolean | 'no equals' {
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' ? equals.call(a, b) : 'no equals';
}

type Outcome = string;

function outcomeOf(entry: DecoderEntry, json: unknown, original: unknown): Outcome {
  let decoded: unknown;
  try {
    decoded = entry.decode(json);
  } catch (error) {
    if (error instanceof RecordDecodeException) {
      return `fails: ${error.recordName ?? '-'} / ${error.key ?? '-'} / ${error.message}`;
    }
    return `throws: ${String(error)}`;
  }
  return `decodes ${digest(plainDataOf(decoded))}, equals the sample's: ${String(equalsOf(decoded, original))}`;
}

/** A value of another kind than `value`. */
function wrongKindFor(value: unknown): unknown {
  if (typeof value === 'string') return 12.5;
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  return 7;
}

function withKey(sample: JsonObject, key: string, value: unknown): JsonObject {
  return { ...sample, [key]: value };
}

function without(sample: JsonObject, key: string): JsonObject {
  const copy: Record<string, unknown> = { ...sample };
  delete copy[key];
  return copy;
}

function fingerprint(entry: DecoderEntry): unknown {
  const sample = entry.sample;
  const decoded = entry.decode(sample);
  const again = entry.decode(sample);
  const keys: Record<string, unknown> = {};
  for (const key of Object.keys(sample)) {
    const value = sample[key];
    const cases: Record<string, Outcome> = {
      null: outcomeOf(entry, withKey(sample, key, null), decoded),
      missing: outcomeOf(entry, without(sample, key), decoded),
      'wrong kind': outcomeOf(entry, withKey(sample, key, wrongKindFor(value)), decoded),
    };
    if (typeof value === 'number') {
      cases['with a fraction'] = outcomeOf(entry, withKey(sample, key, value + 0.5), decoded);
    }
    if (isJsonObject(value) || Array.isArray(value)) {
      cases['emptied'] = outcomeOf(entry, withKey(sample, key, Array.isArray(value) ? [] : {}), decoded);
    }
    keys[key] = cases;
  }
  const spoiled: Record<string, unknown> = {};
  for (const key of Object.keys(sample)) spoiled[key] = wrongKindFor(sample[key]);
  return {
    decoded: plainDataOf(decoded),
    encoded: entry.reencode === undefined ? '<no encoder>' : JSON.stringify(entry.reencode(sample)),
    'two decodings equal': equalsOf(decoded, again),
    'not a JSON object': outcomeOf(entry, [], decoded),
    'every key spoiled': outcomeOf(entry, spoiled, decoded),
    keys,
  };
}

describe('record decoders, fingerprinted', () => {
  it.each(allDecoders.map((e) => [e.name, e] as const))('%s', (_name, entry) => {
    expect(fingerprint(entry)).toMatchSnapshot();
  });
});

const encoderCases = encoderTable.map((e) => [e.name, e] as const);

(encoderCases.length > 0 ? describe : describe.skip)('record encoders, fingerprinted', () => {
  it.each(encoderCases)('%s', (_name, entry) => {
    expect(JSON.stringify(entry.encode())).toMatchSnapshot();
  });
});
