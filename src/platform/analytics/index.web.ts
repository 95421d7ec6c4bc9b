import { MemoryAnalytics } from './MemoryAnalytics';
import type { AnalyticsPort } from './types';

/** The analytics service of the web build: events are kept in memory for the session. */
export function createAnalyticsPort(): AnalyticsPort {
  return new MemoryAnalytics();
}
