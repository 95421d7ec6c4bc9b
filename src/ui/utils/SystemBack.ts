import { BackHandler } from 'react-native';

/** Takes a press of the system back button; answers true when it handled the press. */
export type SystemBackListener = () => boolean;

/**
 * The system back button. On phones it is the platform's own: listeners added later are asked
 * first, until one takes the press; a press no listener takes goes to the navigator. Leaving the
 * app closes it (Android).
 */
export const SystemBack = {
  addListener(listener: SystemBackListener): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },

  exitApp(): void {
    BackHandler.exitApp();
  },
} as const;
