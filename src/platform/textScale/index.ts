import type { TextScalePort } from './types';

const NO_CHANGE = () => {};

/**
 * The phone build's: the system already draws every text at the customer's text size
 * (`allowFontScaling`), so the app's sizes stay as designed.
 */
export function createTextScalePort(): TextScalePort {
  return { scale: 1, subscribe: () => NO_CHANGE };
}
