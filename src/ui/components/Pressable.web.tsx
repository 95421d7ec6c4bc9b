import { type Ref, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable as NativePressable,
  type PressableProps,
  type View,
} from 'react-native';

/**
 * The last click of a pointer that reached one of the app's pressables: the browser's count of it
 * (`detail`: 2 for the second click of a double click) and the pressable that acted on it, none
 * when it was let go by.
 */
let lastClick: { readonly count: number; readonly actedOn: object | undefined } | undefined;

/**
 * The app's pressable: it acts only on a tap that is its own, as on the phones, where a press
 * belongs to the view it began on and a page coming in takes no touches.
 * - The browser sends a click to where the pointer is let go, so when the screen under the
 *   pointer changed during a press, the click lands on a control that the press never began on:
 *   that control lets it go by.
 * - The browser counts the clicks of a double click. When the first tap opened the next screen,
 *   the second lands, whole, on whatever that screen has under the finger: a click that the
 *   browser counts as the second (or a later one) acts only on the control that acted on the
 *   click before it, so a double tap on a plus adds twice, and a double tap on ADD adds once and
 *   opens nothing on the menus that came in under it.
 * A click with no pointer behind it (a screen reader's, or the keyboard's on a native control)
 * acts as it comes; the keyboard's Enter and Space on the pressable itself begin a press on it
 * first.
 */
export function Pressable({
  onPress,
  onPressIn,
  ref,
  ...props
}: PressableProps & { readonly ref?: Ref<View> }) {
  const pressedIn = useRef(false);
  // Who this pressable is, to the click count kept across the app's pressables.
  const self = useRef({}).current;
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
              const count = pointerClickCount(event);
              if (count !== undefined) {
                const previous = lastClick;
                const own =
                  began && (count <= 1 || (previous?.actedOn === self && previous.count === count - 1));
                lastClick = { count, actedOn: own ? self : undefined };
                if (!own) return;
              }
              onPress(event);
            }
      }
    />
  );
}

/**
 * The browser's count of a click made with a pointer (`detail`, from 1); none for a click with
 * no pointer behind it, or a key's press.
 */
function pointerClickCount(event: GestureResponderEvent): number | undefined {
  // On the web the event behind a press is the browser's own, a click or a key's.
  const native: object = event.nativeEvent;
  if (!('type' in native) || native.type !== 'click' || !('detail' in native)) return undefined;
  return typeof native.detail === 'number' && native.detail > 0 ? native.detail : undefined;
}

/** Forgets the last click, so that one test's click is not counted into the next one's. */
export function forgetClicksForTests(): void {
  lastClick = undefined;
}
