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
 *   that control lets it go by. Where the press began is the browser's own pointer-down, not
 *   react-native-web's press-in, which a scroll of a list around the control ends before the
 *   click comes (the browser still clicks, and so does the control).
 * - The browser counts the clicks of a double click. When the first tap opened the next screen,
 *   the second lands, whole, on whatever that screen has under the finger: a click that the
 *   browser counts as the second (or a later one) acts only on the control that acted on the
 *   click before it, so a double tap on a plus adds twice, and a double tap on ADD adds once and
 *   opens nothing on the menus that came in under it.
 * A click with no pointer behind it (a screen reader's, the keyboard's) acts as it comes, and so
 * do the keyboard's Enter and Space on the pressable itself.
 */
export function Pressable({
  onPress,
  onPointerDown,
  ref,
  ...props
}: PressableProps & { readonly ref?: Ref<View> }) {
  // Whether a pointer went down on it (or on what it holds) since the last click it was sent.
  const pointerDown = useRef(false);
  // Who this pressable is, to the click count kept across the app's pressables.
  const self = useRef({}).current;
  return (
    <NativePressable
      {...props}
      ref={ref}
      onPointerDown={(event) => {
        pointerDown.current = true;
        onPointerDown?.(event);
      }}
      onPress={
        onPress == null
          ? onPress
          : (event) => {
              const began = pointerDown.current;
              pointerDown.current = false;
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
  // react-native-web hands a click over as React's event around the browser's, and the keyboard's
  // Enter or Space on the pressable as the browser's key event itself, with no `nativeEvent`.
  const native: unknown = (event as { readonly nativeEvent?: unknown }).nativeEvent ?? event;
  if (typeof native !== 'object' || native === null) return undefined;
  if (!('type' in native) || native.type !== 'click' || !('detail' in native)) return undefined;
  return typeof native.detail === 'number' && native.detail > 0 ? native.detail : undefined;
}

/** Forgets the last click, so that one test's click is not counted into the next one's. */
export function forgetClicksForTests(): void {
  lastClick = undefined;
}
