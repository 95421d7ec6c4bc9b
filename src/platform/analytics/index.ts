import { MemoryAnalytics } from './MemoryAnalytics';
import type { AnalyticsPort } from './types';

/**
 * The analytics service of the phone build. No native analytics SDK is linked into this build, so
 * events are kept in memory with the same bounds as on web.
 */
export function createAnalyticsPort(): AnalyticsPort {
  return new MemoryAnalytics();
}
