import { useCallback, useSyncExternalStore } from 'react';

import type { AppLanguage } from './AppLanguage';
import { readDevicePreferredLocales } from './deviceLocales';
import { useDeviceLanguageSync } from './useDeviceLanguageSync';

/**
 * The current app language of a holder, following the device at mount and on every resume.
 * For an app root: `<LocalizationScope language={useAppLanguage(appLanguage)}>`.
 */
export function useAppLanguage(
  holder: AppLanguage,
  readLocales: () => readonly string[] = readDevicePreferredLocales,
): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const language = useSyncExternalStore(subscribe, () => holder.current);
  const update = useCallback((code: string) => holder.update(code), [holder]);
  useDeviceLanguageSync(language, update, readLocales);
  return language;
}
