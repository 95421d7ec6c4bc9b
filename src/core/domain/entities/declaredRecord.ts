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
 * and never read (`.notRead()`), be left out of the comparison (`.notCompared()`) or be compared by a
 * value made from it (`.comparedAs(fn)`). A rule tying several keys together goes in the `check`
 * option, which runs after every key has been read.
 *
 * A record whose callers build it with its fields in a row, `new Billing('Ana', address)`, names
 * that row in the `positional` option instead of writing a constructor: the constructor then takes
 * every kept field in that order (the trailing ones that may be `undefined` may be left out), and
 * decoding and copying build the record the same way. A row that names only some of the kept
 * fields takes the others as one object after it.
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
export class Field<V, Kept extends boolean = true, Settable extends boolean = false> {
  /** Never set: carries at the type level whether code may set the field after construction. */
  readonly settableMark?: Settable;

  /** @internal */
  constructor(
    readonly reads: Reads<V> | undefined,
    readonly writes: Writes<V> | undefined,
    readonly jsonKey: string | undefined = undefined,
    readonly kept: Kept = true as Kept,
    readonly compared: boolean = true,
    readonly compareBy: ((value: V) => unknown) | undefined = undefined,
  ) {}

  /** Reads and writes the field under another JSON key than its own name. */
  key(jsonKey: string): Field<V, Kept> {
    return new Field(this.reads, this.writes, jsonKey, this.kept, this.compared, this.compareBy);
  }

  /** Read to be checked, then dropped: the record has no such field. */
  notKept(): Field<V, false> {
    return new Field<V, false>(this.reads, undefined, this.jsonKey, false, false);
  }

  /** Left out of `toJson`. */
  notWritten(): Field<V, Kept> {
    return new Field(this.reads, undefined, this.jsonKey, this.kept, this.compared, this.compareBy);
  }

  /** Never read by `fromJson`: set by code only. */
  notRead(): Field<V, Kept> {
    return new Field(undefined, this.writes, this.jsonKey, this.kept, this.compared, this.compareBy);
  }

  /** Left out of `props`, so two records that differ only here are equal. */
  notCompared(): Field<V, Kept> {
    return new Field(this.reads, this.writes, this.jsonKey, this.kept, false);
  }

  /**
   * Not read-only: code may set it after construction (the record's other fields stay read-only).
   * The last modifier of a field.
   */
  settable(): Field<V, Kept, true> {
    return this as unknown as Field<V, Kept, true>;
  }

  /** Compared by what `compare` makes of the value rather than by the value itself. */
  comparedAs(compare: (value: V) => unknown): Field<V, Kept> {
    return new Field(this.reads, this.writes, this.jsonKey, this.kept, this.compared, compare);
  }

  /**
   * Never given nor read: made afresh by `make` at every construction, a copy's included (a random
   * id that tells two otherwise equal values apart). The last modifier of a field.
   */
  madeAtConstruction(make: () => V): MadeField<V> {
    return new MadeField(make, this.writes, this.jsonKey, this.compared, this.compareBy);
  }

  /**
   * Holds `value` when given none, decoded or built by code (a line given no quantity counts one):
   * the field may be left out of the constructor's fields, yet always holds a value. The last
   * modifier of a field.
   */
  byDefault(value: Exclude<V, undefined>): DefaultedField<Exclude<V, undefined>> {
    return new DefaultedField(value, this as unknown as Field<Exclude<V, undefined> | undefined>);
  }
}

/** A field that holds `value` when given none (`undefined` or `null`). */
export class DefaultedField<V> extends Field<V> {
  readonly defaulted = true;

  /** @internal */
  constructor(
    readonly value: V,
    field: Field<V | undefined>,
  ) {
    super(
      field.reads as Reads<V> | undefined,
      field.writes,
      field.jsonKey,
      true,
      field.compared,
      field.compareBy as ((value: V) => unknown) | undefined,
    );
  }
}

/** A field whose value the record makes itself at every construction. */
export class MadeField<V> extends Field<V> {
  readonly made = true;

  /** @internal */
  constructor(
    readonly make: () => V,
    writes: Writes<V> | undefined,
    jsonKey: string | undefined,
    compared: boolean,
    compareBy: ((value: V) => unknown) | undefined,
  ) {
    super(undefined, writes, jsonKey, true, compared, compareBy);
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

// The readers a record's reading calls by name rather than through the field's closure: a menu
// answer reads hundreds of thousands of keys, and a direct call costs a fraction of a closure's.
interface DirectRead {
  readonly method: keyof JsonReader;
  /** The nested record's decoder, for the record readers. */
  readonly decoder?: RecordDecoder<unknown>;
}
const directReads = new WeakMap<object, DirectRead>();

/** Marks `read` as a call of `method` (with the nested record's `decoder`), for direct calls. */
function direct<V>(method: keyof JsonReader, read: Reads<V>, decoder?: RecordDecoder<unknown>): Reads<V> {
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
  object: () => plain(direct('object', (r, k) => r.object(k))),
  requiredObject: () => plain(direct('requiredObject', (r, k) => r.requiredObject(k))),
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
      direct('record', (r, k) => r.record(k, decode), decode as RecordDecoder<unknown>),
      (w, k, v) => {
        w.record(k, v as JsonEncodable | undefined);
      },
    );
  },
  requiredRecord: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<R>(
      direct('requiredRecord', (r, k) => r.requiredRecord(k, decode), decode as RecordDecoder<unknown>),
      (w, k, v) => {
        w.record(k, v as JsonEncodable);
      },
    );
  },
  recordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[] | undefined>(
      direct('recordList', (r, k) => r.recordList(k, decode), decode as RecordDecoder<unknown>),
      (w, k, v) => {
        w.recordList(k, v as readonly JsonEncodable[] | undefined);
      },
    );
  },
  requiredRecordList: <R>(decoder: DecoderThunk<R>) => {
    const decode = lazily(decoder);
    return new Field<readonly R[]>(
      direct(
        'requiredRecordList',
        (r, k) => r.requiredRecordList(k, decode),
        decode as RecordDecoder<unknown>,
      ),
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
   * A nested record, or list of records, that is only ever sent (a request's parts): written by
   * its own `toJson`, never read, so it needs no decoder.
   */
  writtenRecord: <R extends JsonEncodable>() =>
    new Field<R | undefined>(undefined, (w, k, v) => {
      w.record(k, v);
    }),
  requiredWrittenRecord: <R extends JsonEncodable>() =>
    new Field<R>(undefined, (w, k, v) => {
      w.record(k, v);
    }),
  writtenRecordList: <R extends JsonEncodable>() =>
    new Field<readonly R[] | undefined>(undefined, (w, k, v) => {
      w.recordList(k, v);
    }),
  requiredWrittenRecordList: <R extends JsonEncodable>() =>
    new Field<readonly R[]>(undefined, (w, k, v) => {
      w.recordList(k, v);
    }),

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
/** The kept fields that are given, not made by the record. */
type GivenNames<S extends FieldList> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a made field of any value
  [K in KeptNames<S>]: S[K] extends MadeField<any> ? never : K;
}[KeptNames<S>];
type OptionalNames<S extends FieldList> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a defaulted field of any value
  [K in GivenNames<S>]: S[K] extends DefaultedField<any> ? K : undefined extends ValueOf<S[K]> ? K : never;
}[GivenNames<S>];

/** The given fields of a list: a field that may hold `undefined` may also be left out. */
export type FieldsOfList<S extends FieldList> = {
  readonly [K in keyof S as K extends Exclude<GivenNames<S>, OptionalNames<S>> ? K : never]: ValueOf<S[K]>;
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
   * The constructor takes these kept fields one by one, in this order, then, when kept fields
   * remain, one object of the others.
   */
  readonly positional?: readonly (keyof S & string)[];
  /**
   * The class's own constructor takes its values in a shape of its own (callers write
   * `new TaxInfo(1.17)`) and hands `super` the fields; `fromJson` and `copyWith` then make the
   * record from its fields with the declared constructor, past the class's own, which must
   * therefore neither set nor check anything itself.
   */
  readonly ownConstructor?: boolean;
  /**
   * A rule the values must keep, run at every construction (built by code, decoded or copied);
   * it throws to refuse them, as a money amount that is not whole cents is refused.
   */
  readonly validate?: (fields: FieldsOfList<S>) => void;
  /**
   * `false` leaves the declared `copyWith` out: for a record with a copy of another meaning, or
   * with a constructor of its own that the declared copy could not call.
   */
  readonly copyWith?: false;
  /** The order of `props`, when it is not the order of the list: every compared field, once. */
  readonly compareOrder?: readonly (keyof S & string)[];
}

// Not distributive: a record declared without options (whose base is then any of them, or none)
// is a value record, as at run time.
type BaseInstance<B> = [B] extends [typeof RecordBase.IDENTITY]
  ? IdentityRecord
  : [B] extends [typeof RecordBase.PLAIN]
    ? object
    : Equatable;

type EncoderOf<O> = O extends { readonly encode: EncodeStyle } ? JsonEncodable : unknown;

type CopyingOf<S extends FieldList, O> = O extends { readonly copyWith: false } ? unknown : Copying<S>;

type AllOptional<S extends FieldList> = [Exclude<GivenNames<S>, OptionalNames<S>>] extends [never]
  ? true
  : false;

type FieldValues<S extends FieldList> = {
  readonly [K in keyof S as K extends KeptNames<S>
    ? S[K] extends SettableField
      ? never
      : K
    : never]: ValueOf<S[K]>;
} & {
  -readonly [K in keyof S as S[K] extends SettableField ? K : never]: ValueOf<S[K]>;
};

/** What a declared record's instances carry besides their base. */
export type DeclaredInstance<S extends FieldList> = FieldValues<S> & Copying<S>;

interface Copying<S extends FieldList> {
  /** The same record with the given fields replaced; a field given as `undefined` or `null` is kept. */
  copyWith(changes: Partial<FieldsOfList<S>>): this;
}

export interface DeclaredStatics<S extends FieldList> {
  readonly recordName: string;
  /** Reads the record's keys from `json`, in their read order, failing as `fromJson` does. */
  decodeFields(json: unknown): FieldsOfList<S>;
  /** Makes an instance of `Class` (this record or a subclass) from its fields, as `copyWith` does. */
  fromFields(Class: unknown, fields: Readonly<Record<string, unknown>>): unknown;
  /** Makes an instance of `Class` (this record or a subclass) from JSON, as `fromJson` does. */
  buildFromJson(Class: unknown, json: unknown): unknown;
}

/** The fields of `S` other than `P`. */
type OtherFields<S extends FieldList, P extends string> = {
  readonly [K in keyof S as K extends P ? never : K]: S[K];
};

/** One object of fields, optional when every field in it is; nothing when no field is left. */
type FieldsArgument<S extends FieldList> = [KeptNames<S>] extends [never]
  ? []
  : AllOptional<S> extends true
    ? [fields?: FieldsOfList<S>]
    : [fields: FieldsOfList<S>];

/** The values of the fields `P`, in order, then `Tail`; trailing values that may be `undefined` may be left out. */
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

type ConstructorArgs<S extends FieldList, O> = O extends {
  readonly positional: infer P extends readonly string[];
}
  ? PositionalArguments<S, P, FieldsArgument<OtherFields<S, P[number]>>>
  : AllOptional<S> extends true
    ? [fields?: FieldsOfList<S>]
    : [fields: FieldsOfList<S>];

export type DeclaredClass<S extends FieldList, O extends DeclaredOptions<S>> = DeclaredStatics<S> &
  (abstract new (
    ...fields: ConstructorArgs<S, O>
  ) => BaseInstance<O['base']> & FieldValues<S> & CopyingOf<S, O> & EncoderOf<O>);

/** The constructor's fields of a declared record's class. */
export type DeclaredFields<C> = C extends DeclaredStatics<infer S> ? FieldsOfList<S> : never;

// ---------------------------------------------------------------------------------------------
// The record's class

interface Entry {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: AnyField;
}

/**
 * The base class of the record `recordName` with the fields `list`; see the top of this file.
 */
export function declaredRecord<const S extends FieldList>(
  recordName: string,
  list: S,
): DeclaredClass<S, Record<never, never>>;
export function declaredRecord<const S extends FieldList, const O extends DeclaredOptions<S>>(
  recordName: string,
  list: S,
  options: O,
): DeclaredClass<S, O>;
export function declaredRecord<const S extends FieldList, const O extends DeclaredOptions<S>>(
  recordName: string,
  list: S,
  options?: O,
): unknown {
  const entries: readonly Entry[] = Object.keys(list).map((name) => ({
    name,
    jsonKey: list[name].jsonKey ?? name,
    field: list[name],
  }));
  const readEntries = ordered(recordName, entries, options?.readOrder).filter(
    (e) => e.field.reads !== undefined,
  );
  const madeEntries = entries.flatMap((e) =>
    e.field instanceof MadeField ? [{ name: e.name, make: (e.field as MadeField<unknown>).make }] : [],
  );
  const defaultedEntries = entries.flatMap((e) =>
    e.field instanceof DefaultedField
      ? [{ name: e.name, value: (e.field as DefaultedField<unknown>).value }]
      : [],
  );
  const keptNames = entries.filter((e) => e.field.kept && !(e.field instanceof MadeField)).map((e) => e.name);
  const ownConstructor = options?.ownConstructor === true;
  const validate = options?.validate;
  const compared = inOrder(
    recordName,
    'compare',
    entries.filter((e) => e.field.kept && e.field.compared),
    (e) => e.name,
    options?.compareOrder,
  );
  const comparedNames = compared.map((e) => e.name);
  const comparedAs = compared.map((e) => e.field.compareBy as ((value: unknown) => unknown) | undefined);
  const writtenEntries = entries.filter((e) => e.field.kept && e.field.writes !== undefined);
  const encodeStyle = options?.encode;
  const check = options?.check;
  const positional: readonly string[] | undefined = options?.positional;
  if (
    positional !== undefined &&
    (new Set(positional).size !== positional.length || positional.some((name) => !keptNames.includes(name)))
  ) {
    throw new Error(`The positional fields of ${recordName} must be kept fields, each once.`);
  }
  const otherNames = keptNames.filter((name) => positional?.includes(name) !== true);
  /** The constructor's arguments for the given fields. */
  const argumentsOf = (fields: Readonly<Record<string, unknown>>): unknown[] => {
    if (positional === undefined) return [fields];
    const args: unknown[] = positional.map((name) => fields[name]);
    if (otherNames.length > 0) {
      const others: Record<string, unknown> = {};
      for (const name of otherNames) others[name] = fields[name];
      args.push(others);
    }
    return args;
  };
  /** The fields of the constructor's arguments. */
  const fieldsOf = (args: readonly unknown[]): Readonly<Record<string, unknown>> | undefined => {
    if (positional === undefined) return args[0] as Readonly<Record<string, unknown>> | undefined;
    const fields: Record<string, unknown> = {};
    positional.forEach((name, i) => {
      fields[name] = args[i];
    });
    const others = args[positional.length] as Readonly<Record<string, unknown>> | undefined;
    for (const name of otherNames) fields[name] = others?.[name];
    return fields;
  };

  // Reading the keys, and storing the fields in the record, through one loop shared by every
  // record lets the engine see every record's shape at one place, and a large menu then decodes
  // several times slower than JSON.parse. Each record therefore gets its own reading and storing,
  // made from source that holds only this declaration's field names and JSON keys (each written
  // as a JSON string) and calls the readers directly. Where functions cannot be made from source
  // (under a content security policy, say) the loops do the same work.
  const readers = readEntries.map((e) => e.field.reads!);
  const readKeys = readEntries.map((e) => e.jsonKey);
  const readNames = readEntries.map((e) => (e.field.kept ? e.name : undefined));
  type Storing = (own: Record<string, unknown>, fields: Readonly<Record<string, unknown>>) => void;
  let storing: Storing | null | undefined;
  const nestedDecoders = readers.map((read) => directReads.get(read)?.decoder);
  const unreadNames = keptNames.filter((name) => !readNames.includes(name));

  /** The source of the call that reads the `i`th key read: the reader itself where it can be named. */
  function readCall(i: number): string {
    const key = JSON.stringify(readKeys[i]);
    const direct = directReads.get(readers[i]);
    if (direct === undefined) return `f[${i}](r, ${key})`;
    return direct.decoder === undefined
      ? `r.${direct.method}(${key})`
      : `r.${direct.method}(${key}, n[${i}])`;
  }

  function madeStoring(): Storing | null {
    return madeFunction<Storing>(
      ['o', 'g'],
      keptNames.map((name) => `o[${JSON.stringify(name)}] = g[${JSON.stringify(name)}];`),
    );
  }

  type ReadingInto = (
    r: JsonReader,
    own: Record<string, unknown>,
    fieldReaders: readonly Reads<unknown>[],
    nested: readonly unknown[],
  ) => void;
  let readingInto: ReadingInto | null | undefined;

  function madeReadingInto(): ReadingInto | null {
    const lines = readers.map((_read, i) => {
      const call = readCall(i);
      const name = readNames[i];
      return name === undefined ? `${call};` : `o[${JSON.stringify(name)}] = ${call};`;
    });
    for (const name of unreadNames) lines.push(`o[${JSON.stringify(name)}] = undefined;`);
    return madeFunction<ReadingInto>(['r', 'o', 'f', 'n'], lines);
  }

  /** Reads the keys in their read order into `own`: the new record, or a fields object. */
  function readInto(r: JsonReader, own: Record<string, unknown>): void {
    if (readingInto === undefined) readingInto = madeReadingInto();
    if (readingInto !== null) {
      readingInto(r, own, readers, nestedDecoders);
      return;
    }
    for (let i = 0; i < readers.length; i += 1) {
      const value: unknown = readers[i](r, readKeys[i]);
      const name = readNames[i];
      if (name !== undefined) own[name] = value;
    }
    for (const name of unreadNames) own[name] = undefined;
  }

  function decodeFields(json: unknown): FieldsOfList<S> {
    const r = JsonReader.of(recordName, json);
    const fields: Record<string, unknown> = {};
    readInto(r, fields);
    check?.(r, fields as FieldsOfList<S>);
    return fields as FieldsOfList<S>;
  }

  /** Reads `json` straight into the new record `target`, as `decodeFields` reads it. */
  function decodeInto(target: object, json: unknown): void {
    const r = JsonReader.of(recordName, json);
    readInto(r, target as Record<string, unknown>);
    check?.(r, target as FieldsOfList<S>);
    completed(target);
  }

  function initialise(target: object, args: readonly unknown[]): void {
    if (args[0] === DECODING) decodeInto(target, takeDecodedJson());
    else assign(target, fieldsOf(args));
  }

  function assign(target: object, fields: Readonly<Record<string, unknown>> | undefined): void {
    const own = target as Record<string, unknown>;
    if (storing === undefined) storing = madeStoring();
    if (storing !== null) storing(own, fields ?? NO_FIELDS);
    else for (const name of keptNames) own[name] = fields?.[name];
    completed(target);
  }

  /** The defaults, the values the record makes itself, and its rule, once the fields are stored. */
  function completed(target: object): void {
    const own = target as Record<string, unknown>;
    for (const { name, value } of defaultedEntries) own[name] ??= value;
    for (const made of madeEntries) own[made.name] = made.make();
    validate?.(target as FieldsOfList<S>);
  }

  function buildFromJson(Class: unknown, json: unknown): unknown {
    giveDecodedJson(json);
    if (ownConstructor) return Reflect.construct(Declared, [DECODING], Class as new () => unknown);
    return new (Class as new (decoding: unknown) => unknown)(DECODING);
  }

  function fromFields(Class: unknown, fields: Readonly<Record<string, unknown>>): unknown {
    if (ownConstructor) return Reflect.construct(Declared, [fields], Class as new () => unknown);
    const make = Class as new (...args: unknown[]) => unknown;
    return new make(...argumentsOf(fields));
  }

  function copyWith(this: object, changes: Readonly<Record<string, unknown>>): unknown {
    const self = this as Readonly<Record<string, unknown>>;
    const next: Record<string, unknown> = {};
    // A change that holds no value (`undefined` or `null`) keeps the field: a copy never clears one.
    for (const name of keptNames) next[name] = changes[name] ?? self[name];
    return fromFields(this.constructor, next);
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
          initialise(this, args);
        }
      };
      break;
    case RecordBase.PLAIN:
      Declared = class {
        constructor(...args: unknown[]) {
          initialise(this, args);
        }
      };
      break;
    default:
      Declared = class extends Equatable {
        constructor(...args: unknown[]) {
          super();
          initialise(this, args);
        }

        override get props(): readonly unknown[] {
          const self = this as unknown as Readonly<Record<string, unknown>>;
          const values = new Array<unknown>(comparedNames.length);
          for (let i = 0; i < comparedNames.length; i += 1) {
            const value = self[comparedNames[i]];
            const compare = comparedAs[i];
            values[i] = compare === undefined ? value : compare(value);
          }
          return values;
        }
      };
  }
  const prototype = Declared.prototype as Record<string, unknown>;
  if (options?.copyWith !== false) {
    Object.defineProperty(prototype, 'copyWith', { value: copyWith, writable: true, configurable: true });
  }
  if (encodeStyle !== undefined) {
    Object.defineProperty(prototype, 'toJson', { value: toJson, writable: true, configurable: true });
  }
  const statics = Declared as unknown as {
    recordName: string;
    decodeFields: typeof decodeFields;
    fromFields: typeof fromFields;
    buildFromJson: typeof buildFromJson;
  };
  statics.recordName = recordName;
  statics.decodeFields = decodeFields;
  statics.fromFields = fromFields;
  statics.buildFromJson = buildFromJson;
  return Declared as unknown as DeclaredClass<S, O>;
}

/**
 * The decoder of a declared record's class: its `fromJson`. The record's constructor is handed a
 * mark instead of fields and reads the JSON straight into the new record, without a fields object
 * in between (a large menu holds tens of thousands of records). A class whose own constructor
 * does something with the fields it is given takes `decoderThroughConstructorOf` instead; one that
 * only passes them on to `super` may use this.
 */
export function decoderOf<R>(
  Class: DeclaredStatics<FieldList> & (new (...args: never[]) => R),
): RecordDecoder<R> {
  return (json) => Class.buildFromJson(Class, json) as R;
}

/** The decoder of a class whose own constructor works on the fields: decoded, then built with them. */
export function decoderThroughConstructorOf<R>(
  Class: DeclaredStatics<FieldList> & (new (...args: never[]) => R),
): RecordDecoder<R> {
  return (json) => Class.fromFields(Class, Class.decodeFields(json)) as R;
}

/**
 * The mark a record's constructor is handed by its decoder, the JSON waiting beside it. Any use of
 * the mark as fields (a constructor of its own reading or spreading them) fails loudly.
 */
const DECODING: object = new Proxy(
  {},
  {
    get(): never {
      throw new Error(
        'A constructor of its own was handed JSON to decode: decode it with decoderThroughConstructorOf.',
      );
    },
    ownKeys(): never {
      throw new Error(
        'A constructor of its own was handed JSON to decode: decode it with decoderThroughConstructorOf.',
      );
    },
  },
);
let decodedJson: unknown;

function giveDecodedJson(json: unknown): void {
  decodedJson = json;
}

/** Taken by the record's constructor before it reads anything, so nested records reuse the slot. */
function takeDecodedJson(): unknown {
  const json = decodedJson;
  decodedJson = undefined;
  return json;
}

const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze({});

/** A function made from `lines`, or null where functions cannot be made from source. */
function madeFunction<F>(parameters: readonly string[], lines: readonly string[]): F | null {
  try {
    return new Function(...parameters, lines.join('\n')) as F;
  } catch {
    return null;
  }
}

function inOrder<T>(
  recordName: string,
  what: string,
  items: readonly T[],
  nameOf: (item: T) => string,
  order: readonly string[] | undefined,
): readonly T[] {
  if (order === undefined) return items;
  const byName = new Map(items.map((item) => [nameOf(item), item]));
  if (
    new Set(order).size !== items.length ||
    order.length !== items.length ||
    order.some((n) => !byName.has(n))
  ) {
    throw new Error(`The ${what} order of ${recordName} must list each of its ${what}d fields once.`);
  }
  return order.map((name) => byName.get(name)!);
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
