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

function isTextField(node: Element | null): boolean {
  return (
    node instanceof HTMLInputElement ||
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLElement && node.isContentEditable)
  );
}

/** The text field a node lies in, if any. */
function fieldOf(node: Node): Element | null {
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest('input, textarea, [contenteditable="true"]') ?? null;
}

/**
 * Whether a press the screen area took belongs to a text field, so that the area leaves the
 * keyboard and the focus alone. In the browser a field claims no press, so a press on it reaches
 * the screen area. A press that began on a field is that field's: a touch gives the focus only
 * once the tap ends, and taking the focus from the field before it then (whose message may
 * appear and move the tapped field) would leave the tap on nothing. A press on the focused field
 * counts when it began or ended on it (the browser has already given it the focus).
 */
export function pressEndedOnFocusedField(event: GestureResponderEvent): boolean {
  if (pressStart !== undefined && isTextField(fieldOf(pressStart))) return true;
  const focused = globalThis.document?.activeElement ?? null;
  if (!isTextField(focused) || focused === null) return false;
  const target: unknown = event.nativeEvent.target;
  return target instanceof Node && focused.contains(target);
}
