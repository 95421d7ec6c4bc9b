import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press the screen area took ended on the text field that has the focus. In the browser
 * a field claims no press, so a mouse press on it reaches the screen area, after the browser has
 * already given the field the focus.
 */
export function pressEndedOnFocusedField(event: GestureResponderEvent): boolean {
  const focused = globalThis.document?.activeElement;
  const target: unknown = event.nativeEvent.target;
  if (focused == null || !(target instanceof Node)) return false;
  const isField =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable);
  return isField && focused.contains(target);
}
