import { MemoryCrashReporter } from './MemoryCrashReporter';
import type { CrashReporterPort } from './types';

/**
 * The crash-report service of the phone build. No native crash-report SDK is linked into this
 * build, so reports are kept in memory with the same bounds as on web.
 */
export function createCrashReporterPort(): CrashReporterPort {
  return new MemoryCrashReporter();
}
