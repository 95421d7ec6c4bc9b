import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// react-native-web draws views as DOM elements and its refs are those elements; phones keep what
// the screen reader may reach through the accessibility props, so both hooks act on the web only.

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

/** Keeps the view out of the Tab order and the accessibility tree while `isInert`. */
export function useWebInert(ref: RefObject<unknown>, isInert: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (element === undefined) return;
    element.inert = isInert;
  }, [ref, isInert]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The modal views on the page, the topmost last: Escape is for the topmost alone. */
const shownModals: object[] = [];

/**
 * While the view is shown, everything else on the page is inert, so Tab and the screen reader stay
 * inside it; the focus moves to its first control (or to the view itself when it has none) and,
 * when the view goes, returns to the element that had it before, where that element is still on
 * the page. Escape runs `onEscape` while the view is the topmost modal view; without it, Escape
 * does nothing.
 */
export function useWebModalFocus(ref: RefObject<unknown>, onEscape?: () => void): void {
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  });
  useEffect(() => {
    const element = elementOf(ref);
    if (element === undefined) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const madeInert: HTMLElement[] = [];
    for (
      let node: HTMLElement | null = element;
      node !== null && node !== document.body;
      node = node.parentElement
    ) {
      for (const sibling of Array.from(node.parentElement?.children ?? [])) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    const first = element.querySelector<HTMLElement>(FOCUSABLE);
    if (first !== null) {
      first.focus({ preventScroll: true });
    } else {
      // Nothing to operate: the view itself holds the focus, so that it does not stay behind.
      if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
      element.focus({ preventScroll: true });
    }

    const entry = {};
    shownModals.push(entry);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (shownModals[shownModals.length - 1] !== entry) return;
      const escape = latestEscape.current;
      if (escape === undefined) return;
      event.preventDefault();
      escape();
    };
    // Taken before the element with the focus sees it: a text input stops its keys there.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      shownModals.splice(shownModals.indexOf(entry), 1);
      for (const sibling of madeInert) sibling.inert = false;
      if (opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [ref]);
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

let labelIds = 0;

/**
 * Names the view after the first text drawn in it (`aria-labelledby`), for a dialog whose caller
 * gave it no name: its first text is its title, or its message where it has none.
 */
export function useWebNameFromFirstText(ref: RefObject<unknown>, isNamed: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (element === undefined || isNamed) return;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        (node.textContent ?? '').trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
    });
    const text = walker.nextNode()?.parentElement;
    if (text === null || text === undefined) return;
    if (text.id === '') {
      labelIds += 1;
      text.id = `dialog_title_${labelIds}`;
    }
    element.setAttribute('aria-labelledby', text.id);
  }, [ref, isNamed]);
}
