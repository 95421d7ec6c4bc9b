import { type ReactNode, useLayoutEffect } from 'react';

import { FirstScreen } from '../../core/utils/FirstScreen';
import { prepaintedPage } from '../../platform/prepaint';

/**
 * Around the first screen: once its first frame is in place the app takes over from the page
 * painted before the scripts ran (within the same frame, so nothing flashes), and the start-up
 * work the first screen does not need may run.
 */
export function FirstScreenFrame({ children }: { readonly children?: ReactNode }) {
  useLayoutEffect(() => {
    prepaintedPage().takeOver('first_screen');
    FirstScreen.markShown();
  }, []);
  return children;
}
