import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { SystemBack } from './SystemBack';

/**
 * Takes the system back button (on web the browser's back) while the calling modal route is the
 * focused one: `onBack` runs
 * instead of the navigator's own pop (a dialog decides whether back answers it, the progress
 * overlay ignores it). Listeners added later run first, so this one runs before the navigator's.
 */
export function useModalBackHandler(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = SystemBack.addListener(() => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
