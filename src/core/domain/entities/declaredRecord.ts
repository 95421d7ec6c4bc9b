/**
 * Records declared once.
 *
 * A record lists its fields once, each with the JSON reader and writer of `codec.ts` that carries
 * it; the record's class then follows from that list: the fields' type and the constructor that
 * takes them, the decoding of `fromJson`, the encoding of `toJson`, the compared fields (`props`)
 * and `copyWith`.
 *
 * ```ts
 * export type BalanceFields = DeclaredFields<typeof Balance>;
 *
 * export class Balance extends declaredRecord('Balance', {
 *   currency: field.text(),
 *   /** Cents. *\/
 *   amount: field.integer(),
 *   expirations: field.recordList(() => Expiration.fromJson),
 * }, { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY }) {
 *   static readonly fromJson: RecordDecoder<Balance> = decoderOf(Balance);
 * }
 * ```
 *
 * The list is in the order the fields are written (and compared); the keys are read in the same
 * order unless `readOrder` says otherwise, which matters for the failure a record raises when
 * more than one key is wrong. The class keeps its own name, static members and getters. Never
 * declare a listed field again in the class body: a class field without an initializer would
 * overwrite what the constructor stored.
 *
 * A field may use another JSON key (`.key('minimumQuantity')`), be read only to be checked and
 * then dropped (`.notKept()`), be left out of the encoding (`.notWritten()`), be set only by code
 * and never read (`.notRead()`), be left out of the comparison (`.notCompared()`), or be set by code
 * after construction (`.settable()`; every other field is read-only). A rule tying
 * several keys together goes in the `check` option, which runs after every key has been read.
 *
 * A record built in many places from a few values may take them as the constructor's parameters
 * (`positional: ['name', 'unit']`), then, when kept fields remain, one object of the others. A
 * record that compares its fields in another order than it writes them says so in `compareOrder`
 * (the order matters to `hashCode`).
 */
import { Equatable } from '../../Equatable';
import {
  JsonReader,
  JsonWriter,
  type EncodeStyle,
  type EnumMembers,
  type JsonEncodable,
  type JsonObject,
  type RecordDecoder,
  type ValueKind,
} from './codec';
import { IdentityRecord } from './IdentityRecord';

/** How the instances of a record compare. */
export const RecordBase = {
  /** Equal when of the same class with equal fields (`Equatable`). */
  VALUE: 'VALUE',
  /** Equal only to themselves (`IdentityRecord`). */
  IDENTITY: 'IDENTITY',
  /** A plain class: no `equals` of its own, compared by identity wherever records are compared. */
  PLAIN: 'PLAIN',
} as const;
export type RecordBase = (typeof RecordBase)[keyof typeof RecordBase];

type Reads<V> = (r: JsonReader, key: string) => V;
type Writes<V> = (w: JsonWriter, key: string, value: V) => void;

/**
 * One declared field: the value it holds, whether the record keeps it (a key that is only
 * checked is read and dropped), and whether code may set it after construction.
 */
export class Field<V, Kept extends boolean = true, Settable extends boolean = false> {
  /** @internal */
  constructor(
    readonly reads: Reads<V> | undefined,
    readonly writes: Writes<V> | undefined,
    readonly jsonKey: string | undefined = undefined,
    readonly kept: Kept = true as Kept,
    readonly compared: boolean = true,
    readonly isSettable: Settable = false as Settable,
  ) {}

  /** Reads and writes the field under another JSON key than its own name. */
  key(jsonKey: string): Field<V, Kept, Settable> {
    return new Field(this.reads, this.writes, jsonKey, this.kept, this.compared, this.isSettable);
  }

  /** Read to be checked, then dropped: the record has no such field. */
  notKept(): Field<V, false> {
    return new Field<V, false>(this.reads, undefined, this.jsonKey, false, false);
  }

  /** Left out of `toJson`. */
  notWritten(): Field<V, Kept, Settable> {
    return new Field(this.reads, undefined, this.jsonKey, this.kept, this.compared, this.isSettable);
  }

  /** Never read by `fromJson`: set by code only. */
  notRead(): Field<V, Kept, Settable> {
    return new Field(undefined, this.writes, this.jsonKey, this.kept, this.compared, this.isSettable);
  }

  /** Left out of `props`, so two records that differ only here are equal. */
  notCompared(): Field<V, Kept, Settable> {
    return new Field(this.reads, this.writes, this.jsonKey, this.kept, false, this.isSettable);
  }

  /** Not read-only: code may set it after construction (the record's other fields stay read-only). */
  settable(): Field<V, Kept, true> {
    return new Field(this.reads, this.writes, this.jsonKey, this.kept, this.compared, true);
  }
}

const plain = <V>(read: Reads<V>): Field<V> =>
  // Texts, numbers, booleans, enumeration members, objects and lists or maps of such values are
  // written as they are.
  new Field<V>(read, (w, key, v) => {
    w.value(key, v as Parameters<JsonWriter['value']>[1]);
  });

/** A nested record's decoder, asked for when first used, so records may refer to each other. */
type DecoderThunk<R> = () => RecordDecoder<R>;

function lazily<R>(thunk: DecoderThunk<R>): RecordDecoder<R> {
  let decode: RecordDecoder<R> | undefined;
  return (json) => {
    decode ??= thunk();
    return decode(json);
  };
}

// The readers that a record's reading calls by name rather than through the field's closure: a
// menu answer reads hundreds of thousands of keys, and a direct call costs a fraction of a closure's.
interface DirectRead {
  readonly method: keyof JsonReader;
  /** The nested record's decoder, for the record readers. */
  readonly decoder?: DecoderThunk<unknown>;
}
const directReads = new WeakMap<object, DirectRead>();

/** Marks `read` as a call of `method` (with the nested record's `decoder`), for direct calls. */
function direct<V>(method: keyof JsonReader, read: Reads<V>, decoder?: DecoderThunk<unknown>): Reads<V> {
  directReads.set(read, { method, decoder });
  return read;
}

/** The field kinds, one per reader of `JsonReader`. */
export const field = {
  text: () => plain(direct('text', (r, k) => r.text(k))),
  requiredText: () => plain(direct('requiredText', (r, k) => r.requiredText(k))),
  integer: () => plain(direct('integer', (r, k) => r.integer(k))),
  requiredInteger: () => plain(direct('requiredInteger', (r, k) => r.requiredInteger(k))),
  decimal: () => plain(direct('decimal', (r, k) => r.decimal(k))),
  requiredDecimal: () => plain(direct('requiredDecimal', (r, k) => r.requiredDecimal(k))),
  boolean: () => plain(direct('boolean', (r, k) => r.boolean(k))),
  requiredBoolean: () => plain(direct('requiredBoolean', (r, k) => r.requiredBoolean(k))),
  object: () => plain((r, k) => r.object(k)),
  requiredObject: () => plain((r, k) => r.requiredObject(k)),
  enumeration: <E extends string>(members: EnumMembers<E>) => plain((r, k) => r.enumeration(k, members)),
  requiredEnumeration: <E extends string>(members: EnumMembers<E>) =>
    plain((r, k) => r.requiredEnumeration(k, members)),
  /** A list of texts, numbers, booleans or objects (date-times need a custom field to be written). */
  list: <K extends ValueKind>(kind: K) => plain((r, k) => r.list(k, kind)),
  requiredList: <K extends ValueKind>(kind: K) => plain((r, k) => r.requiredList(k, kind)),
  map: <K extends ValueKind>(kind: K) => plain((r, k) => r.map(k, kind)),
  requiredMap: <K extends ValueKind>(kind: K) => plain((r, k) => r.requiredMap(k, kind)),

  dateTime: () =>
    new Field(
      (r, k) => r.dateTime(k),
      (w, k, v) => {
        w.dateTime(k, v);
      },
    ),
  requiredDateTime: () =>
    new Field(
      (r, k) => r.requiredDateTime(k),
      (w, k, v) => {
        w.dateTime(k, v);
      },
    ),

  record: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<R | undefined>(
      direct('record', (r, k) => r.record(k, decode), decoder),
      (w, k, v) => {
        w.record(k, v as JsonEncodable | undefined);
      },
    );
  },
  requiredRecord: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<R>(
      direct('requiredRecord', (r, k) => r.requiredRecord(k, decode), decoder),
      (w, k, v) => {
        w.record(k, v as JsonEncodable);
      },
    );
  },
  recordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[] | undefined>(
      direct('recordList', (r, k) => r.recordList(k, decode), decoder),
      (w, k, v) => {
        w.recordList(k, v as readonly JsonEncodable[] | undefined);
      },
    );
  },
  requiredRecordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[]>(
      direct('requiredRecordList', (r, k) => r.requiredRecordList(k, decode), decoder),
      (w, k, v) => {
        w.recordList(k, v as readonly JsonEncodable[]);
      },
    );
  },
  recordMap: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<Readonly<Record<string, R>> | undefined>(
      (r, k) => r.recordMap(k, decode),
      (w, k, v) => {
        w.recordMap(k, v as Readonly<Record<string, JsonEncodable>> | undefined);
      },
    );
  },
  requiredRecordMap: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<Readonly<Record<string, R>>>(
      (r, k) => r.requiredRecordMap(k, decode),
      (w, k, v) => {
        w.recordMap(k, v as Readonly<Record<string, JsonEncodable>>);
      },
    );
  },

  /**
   * A field read or written in a way of its own. Without `write` it is not encoded; without `read`
   * it is never decoded.
   */
  custom: <V>(ways: { readonly read?: Reads<V>; readonly write?: Writes<V> }) =>
    new Field<V>(ways.read, ways.write),
} as const;

// ---------------------------------------------------------------------------------------------
// Types

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever it holds
type AnyField = Field<any, boolean, boolean>;
export type FieldList = { readonly [name: string]: AnyField };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any value: a field's writer takes its value as a parameter
type KeptField = Field<any, true, boolean>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any value, as above
type SettableField = Field<any, true, true>;
type ValueOf<F> = F extends Field<infer V, boolean, boolean> ? V : never;
type KeptNames<S extends FieldList> = {
  [K in keyof S]: S[K] extends KeptField ? K : never;
}[keyof S];
type OptionalNames<S extends FieldList> = {
  [K in KeptNames<S>]: undefined extends ValueOf<S[K]> ? K : never;
}[KeptNames<S>];

/** The kept fields of a list: a field that may hold `undefined` may also be left out. */
export type FieldsOfList<S extends FieldList> = {
  readonly [K in keyof S as K extends Exclude<KeptNames<S>, OptionalNames<S>> ? K : never]: ValueOf<S[K]>;
} & {
  readonly [K in keyof S as K extends OptionalNames<S> ? K : never]?: ValueOf<S[K]>;
};

export interface DeclaredOptions<S extends FieldList> {
  /** Gives the record `toJson`, in this style. A record without it has no encoder. */
  readonly encode?: EncodeStyle;
  /** How instances compare; `VALUE` unless said otherwise. */
  readonly base?: RecordBase;
  /** The order the keys are read in, when it is not the order of the list: every field, once. */
  readonly readOrder?: readonly (keyof S & string)[];
  /** A rule over several keys, run once every key is read; fails with `r.fail(undefined, …)`. */
  readonly check?: (r: JsonReader, fields: FieldsOfList<S>) => void;
  /**
   * The kept fields the constructor takes as its parameters, in this order; the constructor then
   * takes the other kept fields, if any, as one object.
   */
  readonly positional?: readonly (keyof S & string)[];
  /** The order of `props`, when it is not the order of the list: every compared field, once. */
  readonly compareOrder?: readonly (keyof S & string)[];
}

type BaseInstance<B> = B extends typeof RecordBase.IDENTITY
  ? IdentityRecord
  : B extends typeof RecordBase.PLAIN
    ? object
    : Equatable;

type EncoderOf<O> = O extends { readonly encode: EncodeStyle } ? JsonEncodable : unknown;

type AllOptional<S extends FieldList> = [Exclude<KeptNames<S>, OptionalNames<S>>] extends [never]
  ? true
  : false;

/** What a declared record's instances carry besides their base. */
export type DeclaredInstance<S extends FieldList> = {
  readonly [K in keyof S as K extends KeptNames<S>
    ? S[K] extends SettableField
      ? never
      : K
    : never]: ValueOf<S[K]>;
} & {
  -readonly [K in keyof S as S[K] extends SettableField ? K : never]: ValueOf<S[K]>;
} & Copying<S>;

interface Copying<S extends FieldList> {
  /** The same record with the given fields replaced; a field given as `undefined` is kept. */
  copyWith(changes: Partial<FieldsOfList<S>>): this;
}

export interface DeclaredStatics<S extends FieldList> {
  readonly recordName: string;
  /** Reads the record's keys from `json`, in their read order, failing as `fromJson` does. */
  decodeFields(json: unknown): FieldsOfList<S>;
}

/** The fields of `S` other than `P`. */
type OtherFields<S extends FieldList, P extends string> = {
  readonly [K in keyof S as K extends P ? never : K]: S[K];
};

/** One object of fields, optional when every field in it is. */
type FieldsArgument<S extends FieldList> = [KeptNames<S>] extends [never]
  ? []
  : AllOptional<S> extends true
    ? [fields?: FieldsOfList<S>]
    : [fields: FieldsOfList<S>];

/** The values of the fields `P`, in order; trailing ones that may be `undefined` may be left out. */
type PositionalArguments<
  S extends FieldList,
  P extends readonly string[],
  Tail extends unknown[],
> = P extends readonly [infer H extends keyof S, ...infer T extends readonly string[]]
  ? PositionalArguments<S, T, Tail> extends infer After extends unknown[]
    ? [] extends After
      ? undefined extends ValueOf<S[H]>
        ? [ValueOf<S[H]>?, ...After]
        : [ValueOf<S[H]>, ...After]
      : [ValueOf<S[H]>, ...After]
    : never
  : Tail;

type ConstructorArguments<S extends FieldList, O> = O extends {
  readonly positional: infer P extends readonly string[];
}
  ? PositionalArguments<S, P, FieldsArgument<OtherFields<S, P[number]>>>
  : AllOptional<S> extends true
    ? [fields?: FieldsOfList<S>]
    : [fields: FieldsOfList<S>];

export type DeclaredClass<S extends FieldList, O extends DeclaredOptions<S>> = DeclaredStatics<S> &
  (abstract new (
    ...args: ConstructorArguments<S, O>
  ) => BaseInstance<O['base']> & DeclaredInstance<S> & EncoderOf<O>);

/** The constructor's fields of a declared record's class. */
export type DeclaredFields<C> = C extends DeclaredStatics<infer S> ? FieldsOfList<S> : never;

// ---------------------------------------------------------------------------------------------
// The record's class

/**
 * The first argument of a constructor called by this module with the whole fields object, which a
 * record with positional parameters tells from its own parameters by it.
 */
const WHOLE_FIELDS: unique symbol = Symbol('whole fields');
/** Marks the classes whose constructors take positional parameters. */
const TAKES_POSITIONAL: unique symbol = Symbol('takes positional parameters');

/**
 * The one argument `decoderOf` builds a record with, holding the JSON: the record's constructor
 * takes the JSON from it at once (so nested records may reuse it) and reads it straight into the
 * new record, without a fields object in between (a large menu holds tens of thousands of
 * records). A class whose own constructor changes the fields it is given therefore writes its
 * `fromJson` with `decodeFields`; one that passes them on to `super` as they are may use
 * `decoderOf`.
 */
const DECODING: { json: unknown } = { json: undefined };

/** Builds an instance of `Class` from its whole fields object, whatever its parameters. */
function build(Class: object, fields: unknown): unknown {
  const make = Class as new (...args: unknown[]) => unknown;
  return (Class as { [TAKES_POSITIONAL]?: true })[TAKES_POSITIONAL] === true
    ? new make(WHOLE_FIELDS, fields)
    : new make(fields);
}

interface Entry {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: AnyField;
}

/**
 * The base class of the record `recordName` with the fields `list`; see the top of this file.
 */
export function declaredRecord<const S extends FieldList, const O extends DeclaredOptions<S>>(
  recordName: string,
  list: S,
  options?: O,
): DeclaredClass<S, O> {
  const entries: readonly Entry[] = Object.keys(list).map((name) => ({
    name,
    jsonKey: list[name].jsonKey ?? name,
    field: list[name],
  }));
  const readEntries = ordered(recordName, entries, options?.readOrder).filter(
    (e) => e.field.reads !== undefined,
  );
  const keptNames = entries.filter((e) => e.field.kept).map((e) => e.name);
  const comparedInList = entries.filter((e) => e.field.kept && e.field.compared).map((e) => e.name);
  const comparedNames = inOrder(recordName, 'compare', comparedInList, options?.compareOrder);
  const positional = options?.positional;
  if (positional !== undefined) {
    const unknown = positional.filter((name) => !keptNames.includes(name));
    if (unknown.length > 0 || new Set(positional).size !== positional.length) {
      throw new Error(`The positional fields of ${recordName} must be kept fields, each once.`);
    }
  }
  const otherNames = keptNames.filter((name) => positional?.includes(name) !== true);
  const writtenEntries = entries.filter((e) => e.field.kept && e.field.writes !== undefined);
  const encodeStyle = options?.encode;
  const check = options?.check;

  function decodeFields(json: unknown): FieldsOfList<S> {
    const r = JsonReader.of(recordName, json);
    const out: Record<string, unknown> = {};
    for (const e of readEntries) {
      const value: unknown = e.field.reads!(r, e.jsonKey);
      if (e.field.kept) out[e.name] = value;
    }
    const fields = out as FieldsOfList<S>;
    check?.(r, fields);
    return fields;
  }

  function assign(target: object, fields: Readonly<Record<string, unknown>> | undefined): void {
    const own = target as Record<string, unknown>;
    for (const name of keptNames) own[name] = fields?.[name];
  }

  // The read fields as plain arrays, for the loop that decodes every record of a large answer.
  const readers = readEntries.map((e) => e.field.reads!);
  const readMethods = readers.map((read) => directReads.get(read)?.method);
  const nestedThunks = readers.map((read) => directReads.get(read)?.decoder);
  /** The nested records' decoders, asked for at the first decoding, once every class exists. */
  let nested: readonly (RecordDecoder<unknown> | undefined)[] | undefined;
  const readKeys = readEntries.map((e) => e.jsonKey);
  const readNames = readEntries.map((e) => (e.field.kept ? e.name : undefined));
  const unread = keptNames.filter((name) => !readNames.includes(name));

  type Reading = (
    r: JsonReader,
    own: Record<string, unknown>,
    nestedDecoders: readonly (RecordDecoder<unknown> | undefined)[],
    fieldReaders: readonly Reads<unknown>[],
  ) => void;

  /**
   * The record's reading as a function of its own: one read and one store a key, each with the
   * key written out, so the engine learns each record's shape apart instead of one loop learning
   * every record's (the menu decoding benchmark's guard needs it). The source holds only this declaration's
   * field names and JSON keys, each as a JSON string; where functions cannot be made from source
   * (a content security policy), the loop below reads instead.
   */
  function compiledReading(): Reading | undefined {
    const lines: string[] = [];
    for (let i = 0; i < readers.length; i += 1) {
      const key = JSON.stringify(readKeys[i]);
      const method = readMethods[i];
      const call =
        method === undefined
          ? `f[${i}](r, ${key})`
          : nestedThunks[i] === undefined
            ? `r.${method}(${key})`
            : `r.${method}(${key}, n[${i}])`;
      const name = readNames[i];
      lines.push(name === undefined ? `${call};` : `o[${JSON.stringify(name)}] = ${call};`);
    }
    for (const name of unread) lines.push(`o[${JSON.stringify(name)}] = undefined;`);
    try {
      return new Function('r', 'o', 'n', 'f', lines.join('\n')) as Reading;
    } catch {
      return undefined;
    }
  }
  let reading: Reading | undefined;
  let compiled = false;

  /** Reads the record's keys from `json` into `target`, as `decodeFields` reads them. */
  function decodeInto(target: object, json: unknown): void {
    const r = JsonReader.of(recordName, json);
    const own = target as Record<string, unknown>;
    nested ??= nestedThunks.map((thunk) => thunk?.());
    if (!compiled) {
      compiled = true;
      reading = compiledReading();
    }
    if (reading !== undefined) {
      reading(r, own, nested, readers);
    } else {
      for (let i = 0; i < readers.length; i += 1) {
        const value: unknown = readers[i](r, readKeys[i]);
        const name = readNames[i];
        if (name !== undefined) own[name] = value;
      }
      for (const name of unread) own[name] = undefined;
    }
    check?.(r, target as FieldsOfList<S>);
  }

  function initialise(target: object, first: unknown, more: readonly unknown[]): void {
    if (first === DECODING) {
      const json = DECODING.json;
      DECODING.json = undefined;
      decodeInto(target, json);
    } else assign(target, fieldsOf([first, ...more]));
  }

  /** The fields of a constructor's arguments. */
  function fieldsOf(args: readonly unknown[]): Readonly<Record<string, unknown>> | undefined {
    if (positional === undefined) return args[0] as Readonly<Record<string, unknown>> | undefined;
    if (args[0] === WHOLE_FIELDS) return args[1] as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < positional.length; i += 1) out[positional[i]] = args[i];
    const others = args[positional.length] as Readonly<Record<string, unknown>> | undefined;
    for (const name of otherNames) out[name] = others?.[name];
    return out;
  }

  function copyWith(this: object, changes: Readonly<Record<string, unknown>>): unknown {
    const self = this as Readonly<Record<string, unknown>>;
    const next: Record<string, unknown> = {};
    for (const name of keptNames) next[name] = changes[name] !== undefined ? changes[name] : self[name];
    return build(this.constructor, next);
  }

  function toJson(this: object): JsonObject {
    const self = this as Readonly<Record<string, unknown>>;
    const w = new JsonWriter(encodeStyle!);
    for (const e of writtenEntries) e.field.writes!(w, e.jsonKey, self[e.name]);
    return w.build();
  }

  let Declared: abstract new (...args: unknown[]) => object;
  switch (options?.base ?? 'VALUE') {
    case RecordBase.IDENTITY:
      Declared = class extends IdentityRecord {
        constructor(first?: unknown, ...more: unknown[]) {
          super();
          initialise(this, first, more);
        }
      };
      break;
    case RecordBase.PLAIN:
      Declared = class {
        constructor(first?: unknown, ...more: unknown[]) {
          initialise(this, first, more);
        }
      };
      break;
    default:
      Declared = class extends Equatable {
        constructor(first?: unknown, ...more: unknown[]) {
          super();
          initialise(this, first, more);
        }

        override get props(): readonly unknown[] {
          const self = this as unknown as Readonly<Record<string, unknown>>;
          const values = new Array<unknown>(comparedNames.length);
          for (let i = 0; i < comparedNames.length; i += 1) values[i] = self[comparedNames[i]];
          return values;
        }
      };
  }
  const prototype = Declared.prototype as Record<string, unknown>;
  Object.defineProperty(prototype, 'copyWith', { value: copyWith, writable: true, configurable: true });
  if (encodeStyle !== undefined) {
    Object.defineProperty(prototype, 'toJson', { value: toJson, writable: true, configurable: true });
  }
  const statics = Declared as unknown as { recordName: string; decodeFields: typeof decodeFields };
  statics.recordName = recordName;
  statics.decodeFields = decodeFields;
  if (positional !== undefined) {
    Object.defineProperty(Declared, TAKES_POSITIONAL, { value: true });
  }
  return Declared as unknown as DeclaredClass<S, O>;
}

/** The decoder of a declared record's class: its `fromJson`. */
export function decoderOf<R>(
  Class: DeclaredStatics<FieldList> & (new (...args: never[]) => R),
): RecordDecoder<R> {
  const make = Class as unknown as new (decoding: typeof DECODING) => R;
  return (json) => {
    // Taken by the record's constructor before it reads anything, so nested records reuse it.
    DECODING.json = json;
    return new make(DECODING);
  };
}

function inOrder(
  recordName: string,
  what: string,
  names: readonly string[],
  order: readonly string[] | undefined,
): readonly string[] {
  if (order === undefined) return names;
  if (
    new Set(order).size !== names.length ||
    order.length !== names.length ||
    order.some((n) => !names.includes(n))
  ) {
    throw new Error(`The ${what} order of ${recordName} must list each of its ${what}d fields once.`);
  }
  return order;
}

function ordered(
  recordName: string,
  entries: readonly Entry[],
  readOrder: readonly string[] | undefined,
): Entry[] {
  if (readOrder === undefined) return [...entries];
  const byName = new Map(entries.map((e) => [e.name, e]));
  const listed = new Set(readOrder);
  if (
    listed.size !== entries.length ||
    readOrder.length !== entries.length ||
    readOrder.some((name) => !byName.has(name))
  ) {
    throw new Error(`The read order of ${recordName} must list each of its fields once.`);
  }
  return readOrder.map((name) => byName.get(name)!);
}
