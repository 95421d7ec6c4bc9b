/** What a click acts on: the nearest of these around its target. */
const CONTROLS = 'button, a, input, select, textarea, [role], [tabindex]';

/**
 * Keeps a press that began on one screen from acting on the next. The browser sends a click to
 * where the pointer is let go; when the screen under it changed during the press (the first tap
 * of a double tap opened the next screen), the click would land on a control the press never
 * began on, such as the tab bar under the add button. A click is let through only on an element
 * its press began on or inside (a control whose contents a re-render replaced under the pointer
 * still counts); a click with no pointer (the keyboard's Enter, a screen reader) is always
 * let through. Answers the undo.
 */
export function guardStrayClicks(): () => void {
  const page = globalThis.document;
  if (page === undefined) return () => undefined;
  // The element the press began on and every element around it, as they were at that moment.
  let pressedIn: ReadonlySet<EventTarget> | undefined;
  const onPointerDown = (event: PointerEvent) => {
    pressedIn = new Set(event.composedPath());
  };
  const onClick = (event: MouseEvent) => {
    const began = pressedIn;
    pressedIn = undefined;
    // No pointer: a click from the keyboard or an assistive technology.
    if (event.detail === 0 || began === undefined) return;
    // The control the click would act on: the nearest pressable element around its target.
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(CONTROLS) ?? target;
    if (control === null || began.has(control)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  page.addEventListener('pointerdown', onPointerDown, true);
  page.addEventListener('click', onClick, true);
  return () => {
    page.removeEventListener('pointerdown', onPointerDown, true);
    page.removeEventListener('click', onClick, true);
  };
}
