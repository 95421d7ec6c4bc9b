/**
 * Keeps a press that began on one screen from acting on the next. On the phones a press belongs
 * to the view it began on, and ends with it; nothing needs guarding. Answers the undo.
 */
export function guardStrayClicks(): () => void {
  return () => undefined;
}
