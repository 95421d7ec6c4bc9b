import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './types';

/** The orientation lock of the phone build. */
export function createOrientationPort(): OrientationPort {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
