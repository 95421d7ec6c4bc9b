import type { DateTime } from 'luxon';

/**
 * Whether a value is a luxon date-time, by the mark luxon's own `DateTime.isDateTime` reads:
 * records compare their dates without the date library being loaded for it.
 */
function isDateTime(value: unknown): value is DateTime {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { readonly isLuxonDateTime?: unknown }).isLuxonDateTime === true
  );
}

/**
 * Value equality for records, events and states.
 *
 * A subclass lists its compared fields in `props`; two instances are equal when they are of the
 * very same class and their props are pairwise equal by `deepEquals`. A class that lists no props
 * equals every other instance of its class, which is what lets a bloc skip republishing a state
 * that carries no data.
 *
 * ```ts
 * class Balance extends Equatable {
 *   constructor(readonly amount: number, readonly currency?: string) { super(); }
 *   override get props() { return [this.amount, this.currency]; }
 * }
 * new Balance(5, 'USD').equals(new Balance(5, 'USD')); // true
 * ```
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return NO_PROPS;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEquals(this.props, other.props);
  }

  /** Agrees with `equals`; computed on demand and never throws. */
  hashCode(): number {
    return hashEquatable(this, undefined);
  }

  /** The record's own name, without field values (field values may hold personal data). */
  toString(): string {
    return this.constructor.name;
  }
}

const NO_PROPS: readonly unknown[] = Object.freeze([]);

/**
 * Deep equality as records compare: lists element by element in order, plain objects, `Map`s and
 * `Set`s by content, `Equatable`s by their own `equals`, dates by instant (luxon date-times by
 * luxon's own equality), everything else by identity. NaN equals NaN and 0 equals -0, so that
 * equality stays reflexive and agrees with `deepHash`.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  return equalsInner(a, b, undefined);
}

/** A hash that agrees with `deepEquals` (equal values hash alike). It never throws. */
export function deepHash(value: unknown): number {
  try {
    return hashInner(value, undefined);
  } catch {
    return 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Equality

/** Pairs currently being compared; a pair met again while open is assumed equal (cycles). */
type OpenPairs = { readonly a: object; readonly b: object; readonly next: OpenPairs | undefined };

function equalsInner(a: unknown, b: unknown, open: OpenPairs | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // Only NaN is unequal to itself among the primitives.
    return a !== a && b !== b;
  }
  for (let p = open; p !== undefined; p = p.next) {
    if (p.a === a && p.b === b) return true;
  }
  if (a instanceof Equatable) {
    if (!(b instanceof Equatable) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
      return false;
    }
    // A subclass with an equality of its own (identity, or extra rules) decides for itself.
    if (a.equals !== Equatable.prototype.equals) return a.equals(b);
    return equalsInner(a.props, b.props, { a, b, next: open });
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    const inner: OpenPairs = { a, b, next: open };
    for (let i = 0; i < a.length; i += 1) {
      if (!equalsInner(a[i], b[i], inner)) return false;
    }
    return true;
  }
  if (a instanceof Date) {
    return b instanceof Date && sameNumber(a.getTime(), b.getTime());
  }
  if (isDateTime(a)) {
    return isDateTime(b) && a.equals(b);
  }
  if (a instanceof Map) {
    return b instanceof Map && mapsEqual(a, b, { a, b, next: open });
  }
  if (a instanceof Set) {
    return b instanceof Set && setsEqual(a, b, { a, b, next: open });
  }
  if (isPlainObject(a)) {
    return isPlainObject(b) && plainObjectsEqual(a, b, { a, b, next: open });
  }
  return false;
}

function sameNumber(x: number, y: number): boolean {
  return x === y || (x !== x && y !== y);
}

function plainObjectsEqual(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
  open: OpenPairs,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!equalsInner(a[key], b[key], open)) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>, open: OpenPairs): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!equalsInner(value, b.get(key), open)) return false;
      continue;
    }
    // Keys that are themselves values (lists, records) match by content.
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (equalsInner(key, otherKey, open) && equalsInner(value, otherValue, open)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>, open: OpenPairs): boolean {
  if (a.size !== b.size) return false;
  for (const element of a) {
    if (b.has(element)) continue;
    let found = false;
    for (const other of b) {
      if (equalsInner(element, other, open)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------------
// Hashing

/** Objects whose hash is being computed; meeting one again means a cycle. */
type OpenObjects = { readonly value: object; readonly next: OpenObjects | undefined };

const CYCLE_HASH = 0x2f3a1c;
const NULL_HASH = 0x1f1f1f;
const UNDEFINED_HASH = 0x2e2e2e;
const NAN_HASH = 0x7ff80000;

const float64 = new Float64Array(1);
const int32 = new Int32Array(float64.buffer);

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  // The 32-bit mix of a well-known hash-combine step.
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function hashNumber(n: number): number {
  if (n !== n) return NAN_HASH;
  if (n === 0) return 0; // 0 and -0 are equal
  if ((n | 0) === n) return n;
  float64[0] = n;
  return (int32[0] ^ int32[1]) | 0;
}

function hashString(s: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < s.length; i += 1) {
    h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  }
  return h;
}

function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = finish(nextIdentityHash);
    nextIdentityHash += 1;
    identityHashes.set(value, h);
  }
  return h;
}

function hashInner(value: unknown, open: OpenObjects | undefined): number {
  switch (typeof value) {
    case 'undefined':
      return UNDEFINED_HASH;
    case 'boolean':
      return value ? 0x4d5 : 0x4d3;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'symbol':
      return hashString(value.description ?? '');
    case 'function':
      return identityHash(value);
    case 'object':
      return value === null ? NULL_HASH : hashObject(value, open);
  }
}

function hashObject(value: object, open: OpenObjects | undefined): number {
  for (let p = open; p !== undefined; p = p.next) {
    if (p.value === value) return CYCLE_HASH;
  }
  const inner: OpenObjects = { value, next: open };
  if (value instanceof Equatable) {
    if (value.hashCode !== Equatable.prototype.hashCode) {
      try {
        return value.hashCode();
      } catch {
        return hashString(value.constructor.name);
      }
    }
    return hashEquatable(value, open);
  }
  if (Array.isArray(value)) {
    let h = 0x5a17;
    for (let i = 0; i < value.length; i += 1) h = combine(h, hashInner(value[i], inner));
    return finish(h);
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (isDateTime(value)) return hashNumber(value.toMillis());
  if (value instanceof Map) {
    // Order-independent, as map equality ignores order.
    let h = 0x3a9;
    for (const [k, v] of value) {
      h = (h + combine(hashInner(k, inner), hashInner(v, inner))) | 0;
    }
    return finish(h);
  }
  if (value instanceof Set) {
    let h = 0x5e7;
    for (const element of value) h = (h + hashInner(element, inner)) | 0;
    return finish(h);
  }
  if (isPlainObject(value)) {
    let h = 0x0b1;
    for (const key of Object.keys(value)) {
      h = (h + combine(hashString(key), hashInner(value[key], inner))) | 0;
    }
    return finish(h);
  }
  return identityHash(value);
}

function hashEquatable(value: Equatable, open: OpenObjects | undefined): number {
  try {
    let h = hashString(value.constructor.name);
    const props = value.props;
    const inner: OpenObjects = { value, next: open };
    for (let i = 0; i < props.length; i += 1) h = combine(h, hashInner(props[i], inner));
    return finish(h);
  } catch {
    return hashString(value.constructor.name);
  }
}
