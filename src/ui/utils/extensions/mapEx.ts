/** A new map, in the same order, without the entries whose value is missing (empty texts and 0 stay). */
export function filterOutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
  const kept: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}
