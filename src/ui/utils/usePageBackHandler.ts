import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { SystemBack } from './SystemBack';

/**
 * Takes the system back button (on web the browser's back) while the calling page is the focused
 * one: `onBack` runs first and answers whether it handled the press; a press it leaves goes on
 * to the navigator. Listeners added later run first, so the page is asked before the main screen.
 */
export function usePageBackHandler(onBack: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = SystemBack.addListener(() => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [navigation]);
}
