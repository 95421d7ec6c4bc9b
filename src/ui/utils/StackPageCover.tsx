import { useNavigationState } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useState } from 'react';

import { ScreenCover, ScreenCoverContext } from './blocBindings';

/**
 * Marks the page of `routeKey` covered while a later page of its stack is on top of it. On its own
 * (it draws nothing), so that covering a page does not draw the page again.
 */
function CoverWatch({ routeKey, cover }: { readonly routeKey: string; readonly cover: ScreenCover }) {
  const covered = useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    // A page built ahead (not on the stack yet) is not covered.
    return at >= 0 && at < state.index;
  });
  // Before the frame is drawn, so that an uncovered page shows its current state at once.
  useLayoutEffect(() => cover.set(covered), [cover, covered]);
  return null;
}

/**
 * The page of a stack's route: while a later page of the stack covers it, its bloc-state hooks
 * hold their values instead of drawing a page nobody sees for every new state (see
 * `ScreenCover`); it shows the current state again as soon as it is uncovered.
 */
export function StackPageCover({
  routeKey,
  children,
}: {
  readonly routeKey: string;
  readonly children: ReactNode;
}) {
  const [cover] = useState(() => new ScreenCover());
  return (
    <ScreenCoverContext.Provider value={cover}>
      <CoverWatch routeKey={routeKey} cover={cover} />
      {children}
    </ScreenCoverContext.Provider>
  );
}
