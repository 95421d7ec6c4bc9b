import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsParameters, AnalyticsPort } from './types';

/** Firebase Analytics' own event of a screen the user sees. */
const SCREEN_VIEW = 'screen_view';

/**
 * The analytics service of the phone build: Firebase Analytics. Events, the user id and the
 * screens seen go to it unchanged; the service batches and sends them itself.
 */
export function createAnalyticsPort(): AnalyticsPort {
  const analytics = getAnalytics();
  return {
    logEvent(name: string, parameters?: AnalyticsParameters): void {
      logEvent(analytics, name, parameters === undefined ? undefined : { ...parameters });
    },
    setUserId(id: string): Promise<void> {
      return setUserId(analytics, id);
    },
    setCurrentScreen(screenName: string, screenClass: string): void {
      logEvent(analytics, SCREEN_VIEW, { screen_name: screenName, screen_class: screenClass });
    },
  };
}
