/**
 * The type name of a value as crash keys, log tags and text forms use it: the class name of an
 * object, the `typeof` of anything else. Metro keeps class names in production builds.
 */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') {
    const ctor: unknown = (value as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && ctor.name !== '') return ctor.name;
    return 'Object';
  }
  if (typeof value === 'function') return value.name !== '' ? value.name : 'Function';
  return typeof value;
}
