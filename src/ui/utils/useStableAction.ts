import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * An action of stable identity that runs the latest `action` given; undefined while `action` is
 * (a disabled control). A memoised view handed it is drawn again only when the action is enabled
 * or disabled, not each time the screen builds a new closure.
 */
export function useStableAction<Args extends unknown[]>(
  action: ((...args: Args) => void) | undefined,
): ((...args: Args) => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const stable = useCallback((...args: Args) => latest.current?.(...args), []);
  return action === undefined ? undefined : stable;
}
