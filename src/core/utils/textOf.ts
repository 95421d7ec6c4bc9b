import { typeName } from './typeName';

/**
 * The standard text conversion of any value, as log lines and text forms use it: lists as
 * "[a, b]", maps and plain objects as "{key: value, key: value}", an absent value as "null",
 * class instances by their own `toString` or, without one, by their class name.
 *
 * It never throws: logging must not fail because a value is odd (cyclic, or with a `toString`
 * that throws).
 */
export function textOf(value: unknown): string {
  return textOfValue(value, undefined);
}

/** "{key: value, key: value}" for an ordered list of entries; absent values read "null". */
export function mapText(entries: readonly (readonly [string, unknown])[]): string {
  let out = '{';
  for (let i = 0; i < entries.length; i += 1) {
    if (i > 0) out += ', ';
    out += `${entries[i][0]}: ${textOf(entries[i][1])}`;
  }
  return `${out}}`;
}

function textOfValue(value: unknown, seen: Set<object> | undefined): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `Function ${value.name === '' ? '(anonymous)' : value.name}`;
    case 'object':
      return value === null ? 'null' : textOfObject(value, seen);
  }
}

function textOfObject(value: object, seen: Set<object> | undefined): string {
  if (seen?.has(value)) return '...';
  try {
    if (Array.isArray(value)) {
      const inner = enter(seen, value);
      const parts = value.map((element: unknown) => textOfValue(element, inner));
      return `[${parts.join(', ')}]`;
    }
    if (value instanceof Map) {
      const inner = enter(seen, value);
      const parts: string[] = [];
      value.forEach((v: unknown, k: unknown) => {
        parts.push(`${textOfValue(k, inner)}: ${textOfValue(v, inner)}`);
      });
      return `{${parts.join(', ')}}`;
    }
    if (value instanceof Set) {
      const inner = enter(seen, value);
      const parts: string[] = [];
      value.forEach((v: unknown) => {
        parts.push(textOfValue(v, inner));
      });
      return `{${parts.join(', ')}}`;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const inner = enter(seen, value);
      const record = value as Record<string, unknown>;
      const parts = Object.keys(record).map((k) => `${k}: ${textOfValue(record[k], inner)}`);
      return `{${parts.join(', ')}}`;
    }
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      return String(own.call(value));
    }
    return typeName(value);
  } catch {
    return typeName(value);
  }
}

function enter(seen: Set<object> | undefined, value: object): Set<object> {
  const next = new Set(seen);
  next.add(value);
  return next;
}
