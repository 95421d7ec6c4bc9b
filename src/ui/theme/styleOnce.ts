import { StyleSheet } from 'react-native';

/**
 * The number of distinct styles `styleOnce` keeps. Those drawn are few (a button kind's states
 * under a theme or two, a field's states); the bound only keeps values that change at every
 * draw from growing the cache without end.
 */
const KEPT = 256;

const made = new Map<string, object>();

/**
 * The style `style` holds, made into a style sheet once per distinct value. react-native-web draws
 * a sheet's style as class names made once, while a style object built in a render is resolved
 * again, and written on its element, at every draw. For styles worked out at draw time from a
 * state (a button's resolved style, a field's focus or error), whose values are few.
 */
export function styleOnce<S extends object>(style: S): S;
export function styleOnce<S extends object>(style: S | undefined): S | undefined;
export function styleOnce<S extends object>(style: S | undefined): S | undefined {
  if (style === undefined) return undefined;
  const key = JSON.stringify(style);
  const found = made.get(key);
  if (found !== undefined) {
    // Kept as the most recently used.
    made.delete(key);
    made.set(key, found);
    return found as S;
  }
  // Made from the key, which leaves out the properties set to undefined.
  const sheet = StyleSheet.create({ style: JSON.parse(key) as never }).style as S;
  if (made.size >= KEPT) made.delete(made.keys().next().value as string);
  made.set(key, sheet);
  return sheet;
}
