import { type Ref, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable as NativePressable,
  type PressableProps,
  type View,
} from 'react-native';

import { notePress } from '../utils/pressWindow';

/**
 * The app's pressable: it acts only on a press that began on it, as on the phones. The browser
 * sends a click to where the pointer is let go, so when the screen under the pointer changed
 * during a press (the second tap of a double tap on a button that opens the next screen), the
 * click lands on a control of the next screen that the press never began on; that control lets
 * it go by. A click with no pointer behind it (a screen reader's, or the keyboard's on a native
 * control) acts as it comes; the keyboard's Enter and Space on the pressable itself begin a press
 * on it first. Each press it acts on is noted (see `pressWindowLeft`): a view that the press brings
 * in takes no presses for what is left of its double-tap window.
 */
export function Pressable({
  onPress,
  onPressIn,
  ref,
  ...props
}: PressableProps & { readonly ref?: Ref<View> }) {
  const pressedIn = useRef(false);
  return (
    <NativePressable
      {...props}
      ref={ref}
      onPressIn={(event) => {
        pressedIn.current = true;
        onPressIn?.(event);
      }}
      onPress={
        onPress == null
          ? onPress
          : (event) => {
              const began = pressedIn.current;
              pressedIn.current = false;
              if (!began && isPointerClick(event)) return;
              notePress();
              onPress(event);
            }
      }
    />
  );
}

/** A click made with a pointer: the browser counts the presses behind it in `detail`. */
function isPointerClick(event: GestureResponderEvent): boolean {
  // On the web the event behind a press is the browser's own, a click or a key's.
  const native: object = event.nativeEvent;
  return (
    'type' in native &&
    native.type === 'click' &&
    'detail' in native &&
    typeof native.detail === 'number' &&
    native.detail > 0
  );
}
