import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// react-native-web draws views as DOM elements and its refs are those elements; phones keep what
// the screen reader may reach through the accessibility props, so the hook acts on the web only.

function elementOf(ref: RefObject<unknown>): HTMLElement | undefined {
  if (Platform.OS !== 'web') return undefined;
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * Whether a blur hands the focus to an element inside `box` (a view's ref). Only the web says
 * where the focus goes next; on phones the answer is no.
 */
export function focusMovesInto(box: unknown, event: unknown): boolean {
  if (typeof Node === 'undefined' || !(box instanceof Node)) return false;
  const next = (event as { readonly nativeEvent?: { readonly relatedTarget?: unknown } }).nativeEvent
    ?.relatedTarget;
  return next instanceof Node && box.contains(next);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The focus of a modal route (a dialog or sheet) on the web: when the view is shown, the focus
 * moves to its first control, or to the view itself when it has none (the view is given
 * `tabIndex={-1}` for that); Escape runs `onEscape` while the route is the one on top of its
 * navigator, and does nothing without it. What lies behind is made inert, and given its focus
 * back, by the navigator's `ModalCoveredRoute` layers.
 */
export function useWebModalFocus(ref: RefObject<unknown>, onEscape?: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  });
  useEffect(() => {
    const element = elementOf(ref);
    if (element === undefined) return;
    (element.querySelector<HTMLElement>(FOCUSABLE) ?? element).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      // A route above this one (a sheet over a sheet) takes its own Escape.
      if (navigation !== undefined && !navigation.isFocused()) return;
      const escape = latestEscape.current;
      if (escape === undefined) return;
      event.preventDefault();
      escape();
    };
    // Taken before the element with the focus sees it: a text input stops its keys there.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [navigation, ref]);
}

/**
 * The role of a view that a screen reader reads as one node under a label of its own. Phones take
 * a label on any view; the web allows one only on an element whose role takes a name, so there
 * such a view is a group.
 */
export const mergedNodeRole: 'group' | undefined = Platform.OS === 'web' ? 'group' : undefined;

/**
 * The props that let Enter follow a link on the web. react-native-web draws a link without an
 * address, on which the browser does nothing for Enter and which react-native-web leaves to the
 * browser; a button needs none of this.
 */
export function webLinkKeys(onPress: (() => void) | undefined): {
  readonly onKeyDown?: (event: {
    readonly nativeEvent: { readonly key?: string; readonly repeat?: boolean };
  }) => void;
} {
  if (Platform.OS !== 'web' || onPress === undefined) return {};
  return {
    onKeyDown: (event) => {
      // A held key repeats its keydown: one press per key press.
      if (event.nativeEvent.key === 'Enter' && event.nativeEvent.repeat !== true) onPress();
    },
  };
}

/**
 * The props that let Space toggle a checkbox, switch or radio drawn by react-native-web, as it
 * toggles the browser's own: react-native-web answers Space only on buttons. Space is taken on
 * key down, so that the page does not scroll as well.
 */
export function webToggleKeys(onPress: (() => void) | undefined): {
  readonly onKeyDown?: (event: {
    readonly nativeEvent: { readonly key?: string; readonly repeat?: boolean };
    readonly preventDefault: () => void;
  }) => void;
} {
  if (Platform.OS !== 'web' || onPress === undefined) return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      if (event.nativeEvent.repeat !== true) onPress();
    },
  };
}
