import type { OrientationPort } from './types';

/** A browser page cannot lock the screen outside full-screen mode; the layout is portrait anyway. */
export function createOrientationPort(): OrientationPort {
  return { lockPortrait: () => Promise.resolve() };
}
