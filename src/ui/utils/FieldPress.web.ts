import type { GestureResponderEvent } from 'react-native';

// Where the latest press began: a field that grows its screen when it takes the focus (a sheet
// that opens to the full height) moves away from under the pointer before the press ends.
let pressStart: Node | undefined;
globalThis.document?.addEventListener(
  'pointerdown',
  (event) => {
    pressStart = event.target instanceof Node ? event.target : undefined;
  },
  true,
);

/**
 * Whether a press the screen area took was a press on the text field that has the focus. In the
 * browser a field claims no press, so a mouse press on it reaches the screen area, after the
 * browser has already given the field the focus. The press counts as the field's when it began
 * or ended on it.
 */
export function pressEndedOnFocusedField(event: GestureResponderEvent): boolean {
  const focused = globalThis.document?.activeElement;
  if (focused == null) return false;
  const isField =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable);
  if (!isField) return false;
  const target: unknown = event.nativeEvent.target;
  return (
    (target instanceof Node && focused.contains(target)) ||
    (pressStart !== undefined && focused.contains(pressStart))
  );
}
