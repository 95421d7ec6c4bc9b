/**
 * Keeps a press that began on one screen from acting on the next. The browser sends a click to
 * where the pointer is let go; when the screen under it changed during the press (the first tap
 * of a double tap opened the next screen), the click would land on a control the press never
 * began on, such as the tab bar under the add button. A click is let through only where its
 * press began; a click with no pointer (the keyboard's Enter, a screen reader) is always let
 * through. Answers the undo.
 */
export function guardStrayClicks(): () => void {
  const page = globalThis.document;
  if (page === undefined) return () => undefined;
  let pressedOn: Node | undefined;
  const onPointerDown = (event: PointerEvent) => {
    pressedOn = event.target instanceof Node ? event.target : undefined;
  };
  const onClick = (event: MouseEvent) => {
    const start = pressedOn;
    pressedOn = undefined;
    // No pointer: a click from the keyboard or an assistive technology.
    if (event.detail === 0 || start === undefined) return;
    if (event.target instanceof Node && event.target.contains(start)) return;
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
