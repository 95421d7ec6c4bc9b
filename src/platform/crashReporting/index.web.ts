import { MemoryCrashReporter } from './MemoryCrashReporter';
import type { CrashReporterPort } from './types';

/** The crash-report service of the web build: reports are kept in memory for the session. */
export function createCrashReporterPort(): CrashReporterPort {
  return new MemoryCrashReporter();
}
