let held = false;

/**
 * Whether the carousels turn their pages by themselves. A test build's journey holds them still
 * (`holdCarouselTurning` of the test start-up), so that what it swipes and taps stays where it is
 * however slow the machine; a customer's carousels always turn.
 */
export const CarouselTurning = {
  get isHeld(): boolean {
    return held;
  },

  hold(): void {
    held = true;
  },

  resetForTesting(): void {
    held = false;
  },
} as const;
