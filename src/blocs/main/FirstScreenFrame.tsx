import { type ReactNode, useEffect, useLayoutEffect } from 'react';

import { FirstScreen } from '../../core/utils/FirstScreen';
import { prepaintedPage } from '../../platform/prepaint';
import { AppRootHandOff } from './AppRootHandOff';

/**
 * Around the root's first screen: once its first frame is in place it takes over from the page
 * painted before the scripts ran and from the splash drawn while the root's code loaded (within
 * the same frame, so nothing flashes), and the start-up work the first screen does not need may
 * run. `afterShown` is such work, queued after what the first screen itself asks for.
 */
export function FirstScreenFrame({
  children,
  afterShown,
}: {
  readonly children?: ReactNode;
  readonly afterShown?: () => void;
}) {
  useLayoutEffect(() => {
    prepaintedPage().takeOver('first_screen');
    FirstScreen.markShown();
    AppRootHandOff.complete();
  }, []);
  // A passive effect runs after those of the screen inside, so their work comes first.
  useEffect(() => {
    if (afterShown !== undefined) FirstScreen.afterShown(afterShown);
  }, [afterShown]);
  return children;
}
