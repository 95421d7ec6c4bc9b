import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { textOf } from '../../core/utils/textOf';
import type { CrashKeyValue, CrashReporterPort, FrameworkErrorReport } from './types';

/**
 * The crash-report service of the phone build: Firebase Crashlytics. Every report is recorded as
 * non-fatal, with the breadcrumbs and custom keys written before it.
 *
 * Crashlytics puts a handler of its own in place of React Native's global error handler when it
 * is first reached, which happens here, before start-up installs the app's last catcher: that
 * catcher then takes its place, and every uncaught error is recorded once, through
 * `recordError`, instead of twice.
 */
export function createCrashReporterPort(): CrashReporterPort {
  const crashlytics = getCrashlytics();
  return {
    log(message: string): void {
      log(crashlytics, message);
    },
    async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
      // Crashlytics keeps every custom key as text.
      await setAttribute(crashlytics, key, String(value));
    },
    recordError(error: unknown, stackTrace: string | undefined): void {
      recordError(crashlytics, recordableError(error, stackTrace));
    },
    recordFrameworkError(report: FrameworkErrorReport): void {
      if (report.context !== undefined && report.context !== '') log(crashlytics, report.context);
      recordError(crashlytics, recordableError(report.error, report.stackTrace));
    },
  };
}

/**
 * What Crashlytics can record: an `Error` with a stack. It drops anything else without a word
 * (a value that is not an `Error`, or an `Error` whose stack cannot be read), so such a value
 * becomes an `Error` of its text, carrying the given stack trace or, without one, the stack of
 * the place that recorded it.
 */
function recordableError(error: unknown, stackTrace: string | undefined): Error {
  const hasTrace = stackTrace !== undefined && stackTrace !== '';
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') {
    if (!hasTrace || error.stack === stackTrace) return error;
  }
  const recorded = new Error(error instanceof Error ? error.message : textOf(error));
  if (error instanceof Error) recorded.name = error.name;
  if (hasTrace) recorded.stack = stackTrace;
  return recorded;
}
