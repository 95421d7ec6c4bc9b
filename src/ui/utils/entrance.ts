import type { Entrance } from './entranceTiming';

export { ENTRANCE_MS, type Entrance } from './entranceTiming';

const SETTLED: Entrance = { entering: false, style: undefined };

/**
 * How a view comes onto the screen. On phones the native stack's push and its modal transitions
 * bring pages and dialogs in, and take no touches while they run; the view itself does nothing.
 */
export function useEntrance(_enters: boolean): Entrance {
  return SETTLED;
}
