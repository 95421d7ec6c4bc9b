/**
 * JSON decoding and encoding of records.
 *
 * Decoding: a record's `fromJson` takes `unknown`, opens a `JsonReader` named after the record and
 * reads its keys one by one in its read order. A missing key and JSON null are the same: the
 * optional readers answer `undefined`, the `required…` readers fail. Any wrong kind fails the whole
 * record with a `RecordDecodeException` naming the innermost record, the key, the JSON object and
 * what was wrong; a failure inside a nested record travels up unchanged.
 *
 * ```ts
 * static fromJson(json: unknown): Account {
 *   const r = JsonReader.of('Account', json);
 *   return new Account({
 *     id: r.requiredText('id'),
 *     points: r.integer('points'),              // integral number, or undefined
 *     amount: r.decimal('amount'),              // any finite number
 *     created: r.dateTime('created'),           // luxon DateTime
 *     balances: r.recordList('balances', Balance.fromJson),
 *     tags: r.list('tags', ValueKind.TEXT),
 *     type: r.enumeration('type', CouponType),
 *   });
 * }
 *
 * toJson(): JsonObject {
 *   return new JsonWriter(EncodeStyle.ALL_KEYS) // or PRESENT_KEYS
 *     .value('id', this.id)
 *     .value('points', this.points)
 *     .dateTime('created', this.created)
 *     .recordList('balances', this.balances)
 *     .build();
 * }
 * ```
 *
 * A key that is tested but not kept: call its reader and drop the answer. A rule that ties several
 * keys together fails the record as a whole with `r.fail(undefined, message)`. Unknown keys are
 * ignored, and no reader fills in a default.
 *
 * Numbers: JavaScript has one number kind. An integer key requires an integral number (so 5 and
 * 5.0 are the same and both pass, 5.5 fails); a decimal key accepts any finite number. Both are
 * written as plain JSON numbers.
 *
 * Failure messages name kinds, never the offending value: decoded objects carry tokens and
 * personal data, and these messages end up in logs.
 */
import { DateTime, FixedOffsetZone, Settings } from 'luxon';

import { Exception } from '../../Exception';
import { textOf } from '../../utils/textOf';

export type JsonObject = { readonly [key: string]: unknown };

/** The failure of decoding a JSON object into a record. */
export class RecordDecodeException extends Exception {
  constructor(
    /** The innermost record whose decoder failed. */
    readonly recordName: string | undefined,
    /** The key at fault; absent when the failure is not tied to one key. */
    readonly key: string | undefined,
    /** The JSON value the record was decoded from. Never part of the text form. */
    readonly json: unknown,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    let text = 'RecordDecodeException';
    if (this.recordName !== undefined) text += `\nCould not create \`${this.recordName}\`.`;
    if (this.key !== undefined) text += `\nThere is a problem with "${this.key}".`;
    return `${text}\n${this.message}`;
  }
}

/** The value kinds a list or map can hold besides records. */
export const ValueKind = {
  TEXT: 'TEXT',
  INTEGER: 'INTEGER',
  DECIMAL: 'DECIMAL',
  BOOLEAN: 'BOOLEAN',
  DATE_TIME: 'DATE_TIME',
  OBJECT: 'OBJECT',
} as const;
export type ValueKind = (typeof ValueKind)[keyof typeof ValueKind];

interface KindValues {
  TEXT: string;
  INTEGER: number;
  DECIMAL: number;
  BOOLEAN: boolean;
  DATE_TIME: DateTime;
  OBJECT: JsonObject;
}
export type KindValue<K extends ValueKind> = KindValues[K];

/** A record's decoder, as `fromJson` is. */
export type RecordDecoder<R> = (json: unknown) => R;

/** The members of an enumeration `const` object, whose names are also their values. */
export type EnumMembers<E extends string> = { readonly [K in E]: K };

/**
 * Reads the keys of one JSON object on behalf of one record. Cheap to create: one per record.
 */
export class JsonReader {
  private constructor(
    readonly recordName: string,
    readonly json: JsonObject,
  ) {}

  /** Opens `json` for the record `recordName`; fails when it is not a JSON object. */
  static of(recordName: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) {
      throw new RecordDecodeException(
        recordName,
        undefined,
        json,
        `Expected a JSON object, got ${kindOf(json)}.`,
      );
    }
    return new JsonReader(recordName, json);
  }

  /** Fails the record at `key` (or, without a key, the record as a whole) with `message`. */
  fail(key: string | undefined, message: string): never {
    throw new RecordDecodeException(this.recordName, key, this.json, message);
  }

  /** The raw JSON value of `key`, `undefined` for missing and null alike. */
  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return this.failKind(key, 'a text', v);
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.missing(key);
  }

  integer(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.failKind(key, 'an integer', v);
  }

  requiredInteger(key: string): number {
    return this.integer(key) ?? this.missing(key);
  }

  decimal(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    return this.failKind(key, 'a decimal number', v);
  }

  requiredDecimal(key: string): number {
    return this.decimal(key) ?? this.missing(key);
  }

  boolean(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return this.failKind(key, 'a boolean', v);
  }

  requiredBoolean(key: string): boolean {
    return this.boolean(key) ?? this.missing(key);
  }

  dateTime(key: string): DateTime | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') return this.failKind(key, 'an ISO-8601 date-time text', v);
    return parseDateTimeOrUndefined(v) ?? this.fail(key, 'Expected an ISO-8601 date-time text.');
  }

  requiredDateTime(key: string): DateTime {
    return this.dateTime(key) ?? this.missing(key);
  }

  /** A JSON object kept as it is (the "object" kind). */
  object(key: string): JsonObject | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (isJsonObject(v)) return v;
    return this.failKind(key, 'a JSON object', v);
  }

  requiredObject(key: string): JsonObject {
    return this.object(key) ?? this.missing(key);
  }

  /** A member of an enumeration, written in JSON as the member's name. */
  enumeration<E extends string>(key: string, members: EnumMembers<E>): E | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(members, v)) {
      return members[v as E];
    }
    return this.fail(key, `Expected one of ${Object.keys(members).join(', ')}.`);
  }

  requiredEnumeration<E extends string>(key: string, members: EnumMembers<E>): E {
    return this.enumeration(key, members) ?? this.missing(key);
  }

  /** A nested record, decoded by its own decoder; its failures travel up unchanged. */
  record<R>(key: string, decode: RecordDecoder<R>): R | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) return this.failKind(key, 'a JSON object', v);
    return this.decodeNested(key, v, decode);
  }

  requiredRecord<R>(key: string, decode: RecordDecoder<R>): R {
    const r = this.record(key, decode);
    return r === undefined ? this.missing(key) : r;
  }

  /** A list of values of one kind; no element may be null. */
  list<K extends ValueKind>(key: string, kind: K): readonly KindValue<K>[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.failKind(key, 'a list', v);
    const out = new Array<KindValue<K>>(v.length);
    for (let i = 0; i < v.length; i += 1) {
      out[i] = this.convert(key, kind, v[i], i);
    }
    return out;
  }

  requiredList<K extends ValueKind>(key: string, kind: K): readonly KindValue<K>[] {
    return this.list(key, kind) ?? this.missing(key);
  }

  /** A list of records; an element's own failure travels up unchanged. */
  recordList<R>(key: string, decode: RecordDecoder<R>): readonly R[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.failKind(key, 'a list', v);
    const out = new Array<R>(v.length);
    for (let i = 0; i < v.length; i += 1) {
      const element: unknown = v[i];
      if (!isJsonObject(element)) {
        this.fail(key, `Element ${i}: expected a JSON object, got ${kindOf(element)}.`);
      }
      out[i] = this.decodeNested(key, element, decode);
    }
    return out;
  }

  requiredRecordList<R>(key: string, decode: RecordDecoder<R>): readonly R[] {
    return this.recordList(key, decode) ?? this.missing(key);
  }

  /** A map of text to values of one kind; no value may be null. */
  map<K extends ValueKind>(key: string, kind: K): Readonly<Record<string, KindValue<K>>> | undefined {
    const v = this.object(key);
    if (v === undefined) return undefined;
    const out: Record<string, KindValue<K>> = {};
    for (const k of Object.keys(v)) {
      putEntry(out, k, this.convert(key, kind, v[k], k));
    }
    return out;
  }

  requiredMap<K extends ValueKind>(key: string, kind: K): Readonly<Record<string, KindValue<K>>> {
    return this.map(key, kind) ?? this.missing(key);
  }

  /** A map of text to records. */
  recordMap<R>(key: string, decode: RecordDecoder<R>): Readonly<Record<string, R>> | undefined {
    const v = this.object(key);
    if (v === undefined) return undefined;
    const out: Record<string, R> = {};
    for (const k of Object.keys(v)) {
      const element: unknown = v[k];
      if (!isJsonObject(element)) {
        this.fail(key, `Entry "${k}": expected a JSON object, got ${kindOf(element)}.`);
      }
      putEntry(out, k, this.decodeNested(key, element, decode));
    }
    return out;
  }

  requiredRecordMap<R>(key: string, decode: RecordDecoder<R>): Readonly<Record<string, R>> {
    return this.recordMap(key, decode) ?? this.missing(key);
  }

  private decodeNested<R>(key: string, value: JsonObject, decode: RecordDecoder<R>): R {
    try {
      return decode(value);
    } catch (error) {
      if (error instanceof RecordDecodeException) throw error;
      // A decoder that failed in some other way is still reported against this key.
      return this.fail(key, textOf(error));
    }
  }

  private convert<K extends ValueKind>(key: string, kind: K, v: unknown, at: number | string): KindValue<K> {
    let ok: unknown;
    switch (kind) {
      case ValueKind.TEXT:
        if (typeof v === 'string') return v as KindValue<K>;
        break;
      case ValueKind.INTEGER:
        if (typeof v === 'number' && Number.isInteger(v)) return v as KindValue<K>;
        break;
      case ValueKind.DECIMAL:
        if (typeof v === 'number' && Number.isFinite(v)) return v as KindValue<K>;
        break;
      case ValueKind.BOOLEAN:
        if (typeof v === 'boolean') return v as KindValue<K>;
        break;
      case ValueKind.DATE_TIME:
        ok = typeof v === 'string' ? parseDateTimeOrUndefined(v) : undefined;
        if (ok !== undefined) return ok as KindValue<K>;
        break;
      case ValueKind.OBJECT:
        if (isJsonObject(v)) return v as KindValue<K>;
        break;
    }
    const where = typeof at === 'number' ? `Element ${at}` : `Entry "${at}"`;
    return this.fail(key, `${where}: expected ${KIND_NAMES[kind]}, got ${kindOf(v)}.`);
  }

  private failKind(key: string, expected: string, got: unknown): never {
    return this.fail(key, `Expected ${expected}, got ${kindOf(got)}.`);
  }

  private missing(key: string): never {
    return this.fail(key, 'A required value is missing.');
  }
}

const KIND_NAMES: { readonly [K in ValueKind]: string } = {
  TEXT: 'a text',
  INTEGER: 'an integer',
  DECIMAL: 'a decimal number',
  BOOLEAN: 'a boolean',
  DATE_TIME: 'an ISO-8601 date-time text',
  OBJECT: 'a JSON object',
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON kind of a value, for failure messages (never the value itself). */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      if (Number.isInteger(value)) return 'an integer';
      return Number.isFinite(value) ? 'a number with a fraction' : 'a non-finite number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a JSON object';
    default:
      return `a ${typeof value}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

/** How an encoder treats fields without a value. */
export const EncodeStyle = {
  /** Every listed key is written; a field without a value is written as null. */
  ALL_KEYS: 'ALL_KEYS',
  /** A key is written only when its field holds a value. */
  PRESENT_KEYS: 'PRESENT_KEYS',
} as const;
export type EncodeStyle = (typeof EncodeStyle)[keyof typeof EncodeStyle];

/** Anything with an encoder. */
export interface JsonEncodable {
  toJson(): JsonObject;
}

type JsonPlain = string | number | boolean | JsonObject | readonly unknown[];

/**
 * Builds a record's JSON object in the order the keys are written. Encoding never fails.
 */
export class JsonWriter {
  private readonly out: Record<string, unknown> = {};

  constructor(private readonly style: EncodeStyle) {}

  /** Text, integer, decimal, boolean, enumeration member, object, or list of plain values. */
  value(key: string, v: JsonPlain | null | undefined): this {
    if (v === undefined || v === null) return this.absent(key);
    this.out[key] = v;
    return this;
  }

  dateTime(key: string, v: DateTime | null | undefined): this {
    if (v === undefined || v === null) return this.absent(key);
    this.out[key] = formatDateTime(v);
    return this;
  }

  record(key: string, v: JsonEncodable | null | undefined): this {
    if (v === undefined || v === null) return this.absent(key);
    this.out[key] = v.toJson();
    return this;
  }

  recordList(key: string, v: readonly JsonEncodable[] | null | undefined): this {
    if (v === undefined || v === null) return this.absent(key);
    const list = new Array<JsonObject>(v.length);
    for (let i = 0; i < v.length; i += 1) list[i] = v[i].toJson();
    this.out[key] = list;
    return this;
  }

  recordMap(key: string, v: Readonly<Record<string, JsonEncodable>> | null | undefined): this {
    if (v === undefined || v === null) return this.absent(key);
    const map: Record<string, JsonObject> = {};
    for (const k of Object.keys(v)) putEntry(map, k, v[k].toJson());
    this.out[key] = map;
    return this;
  }

  build(): JsonObject {
    return this.out;
  }

  private absent(key: string): this {
    if (this.style === EncodeStyle.ALL_KEYS) this.out[key] = null;
    return this;
  }
}

// ---------------------------------------------------------------------------------------------
// Date-times

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date ("2024-05-01") or date and time ("2024-05-01T13:45:00", optionally with
 * a fraction of seconds and a zone designator "Z" or "+04:00"). With a zone designator the answer
 * is a UTC date-time; without one it is a local date-time. Fractions finer than milliseconds are
 * dropped. Throws `RangeError` for text that is not such a date.
 */
export function parseDateTime(text: string): DateTime {
  const dt = parseDateTimeOrUndefined(text);
  if (dt === undefined) throw new RangeError('Not an ISO-8601 date-time text.');
  return dt;
}

function parseDateTimeOrUndefined(text: string): DateTime | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) {
    // A wall-clock time that the local zone skips (a daylight-saving gap) moves forward, as the
    // clock does, rather than failing the record on some devices only.
    const local = DateTime.fromObject({ year, month, day, hour, minute, second, millisecond });
    return local.isValid ? local : undefined;
  }
  const offset = offsetMinutes(zone);
  if (offset === undefined) return undefined;
  const wall = DateTime.utc(year, month, day, hour, minute, second, millisecond);
  if (!wall.isValid) return undefined;
  return offset === 0 ? wall : wall.minus({ minutes: offset });
}

function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * The text form of a date-time: YYYY-MM-DDTHH:MM:SS.mmm, with "Z" for a UTC date-time and no zone
 * designator for a local one. A date-time in any other zone is written as its UTC instant, so
 * that the text never names a wall-clock time without saying whose.
 */
export function formatDateTime(date: DateTime): string {
  const isUtc = date.zone.isUniversal && date.offset === 0;
  const isLocal = !isUtc && date.zone.equals(Settings.defaultZone);
  const dt = isUtc || isLocal ? date : date.setZone(FixedOffsetZone.utcInstance);
  const text =
    `${formatYear(dt.year)}-${pad2(dt.month)}-${pad2(dt.day)}` +
    `T${pad2(dt.hour)}:${pad2(dt.minute)}:${pad2(dt.second)}.${pad3(dt.millisecond)}`;
  return isLocal ? text : `${text}Z`;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

/**
 * Stores a map entry under any key. A plain assignment to "__proto__" would replace the map's
 * prototype instead of adding an entry, so that one key is defined as an own property.
 */
function putEntry<V>(out: Record<string, V>, key: string, value: V): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    out[key] = value;
  }
}
