import { type ReactNode, useLayoutEffect } from 'react';

import { FirstScreen } from '../../core/utils/FirstScreen';

/**
 * Around the first screen: once its first frame is in place, the app has taken over from the page
 * painted before the scripts ran, and the start-up work the first screen does not need may run.
 */
export function FirstScreenFrame({ children }: { readonly children?: ReactNode }) {
  useLayoutEffect(() => {
    FirstScreen.markShown();
  }, []);
  return children;
}
