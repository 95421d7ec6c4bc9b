/** A value the crash-report service can hold as a custom key. */
export type CrashKeyValue = string | number | boolean;

/** An error report of the UI toolkit (a render error caught by the root boundary, for example). */
export interface FrameworkErrorReport {
  readonly error: unknown;
  readonly stackTrace?: string;
  /** Where the toolkit met the error, for example the component stack. */
  readonly context?: string;
}

/**
 * What the app needs of a crash-report service. Every operation is started and left to complete
 * on its own; callers never wait for one, and a failure is ignored.
 */
export interface CrashReporterPort {
  /** A breadcrumb line shown with the next report. */
  log(message: string): void | Promise<void>;
  setCustomKey(key: string, value: CrashKeyValue): void | Promise<void>;
  /** A non-fatal error with its stack trace, when there is one. */
  recordError(error: unknown, stackTrace: string | undefined): void | Promise<void>;
  recordFrameworkError(report: FrameworkErrorReport): void | Promise<void>;
}
