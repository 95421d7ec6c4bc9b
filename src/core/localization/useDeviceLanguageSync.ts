import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

import { syncAppLanguage } from './AppLanguage';
import { readDevicePreferredLocales } from './deviceLocales';

/**
 * Keeps the app language on the device's first preferred language: checks once when the
 * component mounts and again each time the app comes back to the foreground (on web, when the
 * tab becomes visible again).
 */
export function useDeviceLanguageSync(
  currentLanguage: string,
  updateLanguage: (languageCode: string) => void,
  readLocales: () => readonly string[] = readDevicePreferredLocales,
): void {
  const sync = useEffectEvent(() => syncAppLanguage(currentLanguage, updateLanguage, readLocales()));

  useEffect(() => {
    sync();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    return () => subscription.remove();
  }, []);
}
