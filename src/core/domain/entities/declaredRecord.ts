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
 * and never read (`.notRead()`), or be left out of the comparison (`.notCompared()`). A rule tying
 * several keys together goes in the `check` option, which runs after every key has been read.
 *
 * A record whose callers build it with its fields in a row, `new Billing('Ana', address)`, names
 * that row in the `positional` option instead of writing a constructor: the constructor then takes
 * every kept field in that order (the trailing ones that may be `undefined` may be left out), and
 * decoding and copying build the record the same way.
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
 * One declared field: the value it holds, and whether the record keeps it (a key that is only
 * checked is read and dropped).
 */
export class Field<V, Kept extends boolean = true> {
  /** @internal */
  constructor(
    readonly reads: Reads<V> | undefined,
    readonly writes: Writes<V> | undefined,
    readonly jsonKey: string | undefined = undefined,
    readonly kept: Kept = true as Kept,
    readonly compared: boolean = true,
  ) {}

  /** Reads and writes the field under another JSON key than its own name. */
  key(jsonKey: string): Field<V, Kept> {
    return new Field(this.reads, this.writes, jsonKey, this.kept, this.compared);
  }

  /** Read to be checked, then dropped: the record has no such field. */
  notKept(): Field<V, false> {
    return new Field<V, false>(this.reads, undefined, this.jsonKey, false, false);
  }

  /** Left out of `toJson`. */
  notWritten(): Field<V, Kept> {
    return new Field(this.reads, undefined, this.jsonKey, this.kept, this.compared);
  }

  /** Never read by `fromJson`: set by code only. */
  notRead(): Field<V, Kept> {
    return new Field(undefined, this.writes, this.jsonKey, this.kept, this.compared);
  }

  /** Left out of `props`, so two records that differ only here are equal. */
  notCompared(): Field<V, Kept> {
    return new Field(this.reads, this.writes, this.jsonKey, this.kept, false);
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

/** The field kinds, one per reader of `JsonReader`. */
export const field = {
  text: () => plain((r, k) => r.text(k)),
  requiredText: () => plain((r, k) => r.requiredText(k)),
  integer: () => plain((r, k) => r.integer(k)),
  requiredInteger: () => plain((r, k) => r.requiredInteger(k)),
  decimal: () => plain((r, k) => r.decimal(k)),
  requiredDecimal: () => plain((r, k) => r.requiredDecimal(k)),
  boolean: () => plain((r, k) => r.boolean(k)),
  requiredBoolean: () => plain((r, k) => r.requiredBoolean(k)),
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
      (r, k) => r.record(k, decode),
      (w, k, v) => {
        w.record(k, v as JsonEncodable | undefined);
      },
    );
  },
  requiredRecord: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<R>(
      (r, k) => r.requiredRecord(k, decode),
      (w, k, v) => {
        w.record(k, v as JsonEncodable);
      },
    );
  },
  recordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[] | undefined>(
      (r, k) => r.recordList(k, decode),
      (w, k, v) => {
        w.recordList(k, v as readonly JsonEncodable[] | undefined);
      },
    );
  },
  requiredRecordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[]>(
      (r, k) => r.requiredRecordList(k, decode),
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
type AnyField = Field<any, boolean>;
export type FieldList = { readonly [name: string]: AnyField };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any value: a field's writer takes its value as a parameter
type KeptField = Field<any, true>;
type ValueOf<F> = F extends Field<infer V, boolean> ? V : never;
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
  /** The constructor takes the kept fields one by one, in this order: every kept field, once. */
  readonly positional?: readonly (KeptNames<S> & string)[];
}

// Not distributive: a record declared without options (whose base is then any of them, or none)
// is a value record, as at run time.
type BaseInstance<B> = [B] extends [typeof RecordBase.IDENTITY]
  ? IdentityRecord
  : [B] extends [typeof RecordBase.PLAIN]
    ? object
    : Equatable;

type EncoderOf<O> = O extends { readonly encode: EncodeStyle } ? JsonEncodable : unknown;

type AllOptional<S extends FieldList> = [Exclude<KeptNames<S>, OptionalNames<S>>] extends [never]
  ? true
  : false;

/** What a declared record's instances carry besides their base. */
export type DeclaredInstance<S extends FieldList> = {
  readonly [K in keyof S as K extends KeptNames<S> ? K : never]: ValueOf<S[K]>;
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

/** The fields' values in the order `P` names them; trailing values that may be `undefined` may be left out. */
type PositionalArgs<S extends FieldList, P extends readonly unknown[]> = TrailingOptional<{
  -readonly [I in keyof P]: P[I] extends keyof S ? ValueOf<S[P[I]]> : never;
}>;

type TrailingOptional<T extends readonly unknown[]> = T extends readonly [...infer Init, infer Last]
  ? undefined extends Last
    ? [...TrailingOptional<Init>, Last?]
    : T
  : T;

type ConstructorArgs<S extends FieldList, O> = O extends {
  readonly positional: infer P extends readonly unknown[];
}
  ? PositionalArgs<S, P>
  : AllOptional<S> extends true
    ? [fields?: FieldsOfList<S>]
    : [fields: FieldsOfList<S>];

export type DeclaredClass<S extends FieldList, O extends DeclaredOptions<S>> = DeclaredStatics<S> &
  (abstract new (
    ...fields: ConstructorArgs<S, O>
  ) => BaseInstance<O['base']> & DeclaredInstance<S> & EncoderOf<O>);

/** The constructor's fields of a declared record's class. */
export type DeclaredFields<C> = C extends DeclaredStatics<infer S> ? FieldsOfList<S> : never;

// ---------------------------------------------------------------------------------------------
// The record's class

/** Where a declared class keeps the order of its constructor's fields, when it takes them in a row. */
const POSITIONAL = Symbol('positional fields');
type Positional = { [POSITIONAL]?: readonly string[] };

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
  const comparedNames = entries.filter((e) => e.field.kept && e.field.compared).map((e) => e.name);
  const writtenEntries = entries.filter((e) => e.field.kept && e.field.writes !== undefined);
  const encodeStyle = options?.encode;
  const check = options?.check;
  const positional = options?.positional;
  if (positional !== undefined && !listsEachOnce(keptNames, positional)) {
    throw new Error(`The positional fields of ${recordName} must list each of its kept fields once.`);
  }
  /** The constructor's arguments for the given fields. */
  const argumentsOf = (fields: Readonly<Record<string, unknown>>): unknown[] =>
    positional === undefined ? [fields] : positional.map((name) => fields[name]);
  /** The fields of the constructor's arguments. */
  const fieldsOf = (args: readonly unknown[]): Readonly<Record<string, unknown>> | undefined => {
    if (positional === undefined) return args[0] as Readonly<Record<string, unknown>> | undefined;
    const fields: Record<string, unknown> = {};
    positional.forEach((name, i) => {
      fields[name] = args[i];
    });
    return fields;
  };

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

  function copyWith(this: object, changes: Readonly<Record<string, unknown>>): unknown {
    const self = this as Readonly<Record<string, unknown>>;
    const next: Record<string, unknown> = {};
    for (const name of keptNames) next[name] = changes[name] !== undefined ? changes[name] : self[name];
    const Class = this.constructor as new (...args: unknown[]) => unknown;
    return new Class(...argumentsOf(next));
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
        constructor(...args: unknown[]) {
          super();
          assign(this, fieldsOf(args));
        }
      };
      break;
    case RecordBase.PLAIN:
      Declared = class {
        constructor(...args: unknown[]) {
          assign(this, fieldsOf(args));
        }
      };
      break;
    default:
      Declared = class extends Equatable {
        constructor(...args: unknown[]) {
          super();
          assign(this, fieldsOf(args));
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
  const statics = Declared as unknown as Positional & {
    recordName: string;
    decodeFields: typeof decodeFields;
  };
  statics.recordName = recordName;
  statics.decodeFields = decodeFields;
  statics[POSITIONAL] = positional;
  return Declared as unknown as DeclaredClass<S, O>;
}

/** The decoder of a declared record's class: its `fromJson`. */
export function decoderOf<R>(
  Class: DeclaredStatics<FieldList> & (new (...fields: never[]) => R),
): RecordDecoder<R> {
  const make = Class as unknown as (new (...args: unknown[]) => R) & Positional;
  const positional = make[POSITIONAL];
  if (positional === undefined) return (json) => new make(Class.decodeFields(json));
  return (json) => {
    const fields = Class.decodeFields(json) as Readonly<Record<string, unknown>>;
    return new make(...positional.map((name) => fields[name]));
  };
}

function listsEachOnce(names: readonly string[], listed: readonly string[]): boolean {
  const set = new Set(listed);
  return listed.length === names.length && set.size === names.length && names.every((n) => set.has(n));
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
