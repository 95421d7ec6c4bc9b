import { startTransition, useEffect, useState } from 'react';

/**
 * False while a component goes on the page, true from a transition started once that commit is
 * done: what a view draws only when this is true comes in a commit of its own, which React builds
 * at its own pace, instead of lengthening the commit that puts the view up. A deferred value
 * would not do here: a view put up inside a transition that React starts again (the main screen's
 * tabs are) has its deferred render taken into the same commit.
 */
export function useUpAfterFirstCommit(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => startTransition(() => setUp(true)), []);
  return up;
}
