import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, a mouse drag that ends on the element it started on is followed by a click on
 * it, which presses whatever button lies beneath even though the gesture was a drag. Phones
 * cancel the press when a pan takes the touch; here the click is stopped on its way down to the
 * area's content while `dragged` says the gesture that just ended was a drag. (The pan
 * responder's own click cancelling is not passed to the page by the web views.)
 */
export function useNoClickAfterDrag(area: RefObject<unknown>, dragged: RefObject<boolean>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = area.current as EventTarget | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const stop = (event: Event) => {
      if (dragged.current !== true) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const capture = { capture: true };
    node.addEventListener('click', stop, capture);
    return () => node.removeEventListener('click', stop, capture);
  }, [area, dragged]);
}
