import { AppOverlay } from './OverlayHost';

/** How long after a tap its second tap of a double tap may still come. */
export const DOUBLE_TAP_WINDOW_MS = 300;

/**
 * Keeps the second tap of a double tap on a tap made at `tappedAt` (milliseconds, as `Date.now`
 * gives them) from acting anywhere: for the rest of its double-tap window every press that
 * begins on the app is swallowed. A screen whose tap opens the next one asks for this and opens
 * it at once; the second tap then never acts on whatever the next screen shows under the finger.
 */
export function swallowSecondTapOf(tappedAt: number): void {
  AppOverlay.swallowPressesUntil(tappedAt + DOUBLE_TAP_WINDOW_MS);
}
