/** Marks a key (or list element) to be removed by `editJson`. */
export const REMOVE: unique symbol = Symbol('REMOVE');

/**
 * A deep copy of `json` with the value at `path` replaced (or removed with `REMOVE`). Every
 * step of the path must exist except the last; the original is never touched.
 */
export function editJson(
  json: unknown,
  path: readonly (string | number)[],
  value: unknown,
): Record<string, unknown> {
  const root = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
  let parent: Record<string | number, unknown> = root;
  for (let i = 0; i < path.length - 1; i += 1) {
    const next = parent[path[i]];
    if (typeof next !== 'object' || next === null)
      throw new Error(`No value at ${path.slice(0, i + 1).join('.')}`);
    parent = next as Record<string | number, unknown>;
  }
  const last = path[path.length - 1];
  if (value !== REMOVE) parent[last] = value;
  else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
  else delete parent[last];
  return root;
}
