import { useContext } from 'react';
import { type EdgeInsets, initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The system insets of the screen. Views of the app's overlay and its modal routes may render
 * above any safe-area provider (the overlay wraps the navigation container), so without one this
 * answers the window's insets at start, or none, instead of failing.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
}
