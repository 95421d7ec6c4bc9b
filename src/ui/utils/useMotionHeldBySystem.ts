import { useEffect, useState } from 'react';
import { AccessibilityInfo, type EmitterSubscription, Platform } from 'react-native';

/**
 * Whether the customer's system asks that nothing move by itself: reduced motion is asked for,
 * or (on phones) a screen reader is on, which cannot follow content that changes under it. The
 * web cannot tell whether a screen reader runs (react-native-web answers yes for every page), so
 * there reduced motion alone counts.
 */
export function useMotionHeldBySystem(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  const [screenReader, setScreenReader] = useState(false);
  useEffect(() => {
    let live = true;
    const subscriptions: (EmitterSubscription | undefined)[] = [];
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
      if (live) setReduceMotion(on);
    });
    // react-native-web gives no subscription where the browser cannot tell.
    subscriptions.push(
      AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion) as
        | EmitterSubscription
        | undefined,
    );
    if (Platform.OS !== 'web') {
      void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
        if (live) setScreenReader(on);
      });
      subscriptions.push(AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReader));
    }
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, []);
  return reduceMotion || screenReader;
}
