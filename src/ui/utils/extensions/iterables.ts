import { ValidationCodes } from '../../../core/utils/ValidationCodes';

/** The elements by key: keys in the order they first appear, elements in their own order. */
export function groupBy<T, K>(elements: readonly T[], keyOf: (element: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const element of elements) {
    const key = keyOf(element);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [element]);
    else group.push(element);
  }
  return groups;
}

/** Every validation code is the valid one; a missing code counts as valid only with `validIfNull`. */
export function everyEquals(
  codes: readonly (number | null | undefined)[],
  { validIfNull = false }: { validIfNull?: boolean } = {},
): boolean {
  return codes.every((code) =>
    code === null || code === undefined ? validIfNull : code === ValidationCodes.VALID,
  );
}
