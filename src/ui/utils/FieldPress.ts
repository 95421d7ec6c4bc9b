import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press the screen area took was a press on the text field that has the focus. On the phones
 * a field takes its own presses, so the area never sees one.
 */
export function pressEndedOnFocusedField(_event: GestureResponderEvent): boolean {
  return false;
}
