import { DismissDirection, isPastDismissThreshold, swipeOffset } from './SwipeToDismiss';

describe('the swipe of a dismissible card', () => {
  it.each([
    // Towards the start in a left-to-right layout is to the left, and only that way.
    [-120, DismissDirection.END_TO_START, false, -120],
    [80, DismissDirection.END_TO_START, false, 0],
    [-120, DismissDirection.START_TO_END, false, 0],
    [80, DismissDirection.START_TO_END, false, 80],
    // Right to left, the start is on the right.
    [80, DismissDirection.END_TO_START, true, 80],
    [-120, DismissDirection.END_TO_START, true, 0],
  ])('moves a drag of %p (%s, right-to-left %p) by %p', (dx, direction, isRtl, expected) => {
    expect(swipeOffset(dx, direction, isRtl)).toBe(expected);
  });

  it.each([
    [-311, 390, false],
    [-312, 390, true],
    [-400, 390, true],
    [312, 390, true],
    [-10, 0, false],
  ])('dismisses a card moved %p of %p past 80 %%: %p', (offset, width, dismissed) => {
    expect(isPastDismissThreshold(offset, width, 0.8)).toBe(dismissed);
  });
});
