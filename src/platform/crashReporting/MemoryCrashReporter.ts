import type { CrashKeyValue, CrashReporterPort, FrameworkErrorReport } from './types';

const MAX_BREADCRUMBS = 200;
const MAX_REPORTS = 50;

/** One recorded error, with the breadcrumbs and keys as they were when it was recorded. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly isFrameworkError: boolean;
  readonly breadcrumbs: readonly string[];
  readonly keys: Readonly<Record<string, CrashKeyValue>>;
}

/**
 * Keeps crash reports in memory where no crash-report service runs (the web build, and phones
 * until a native service is linked). Bounded, and silent: nothing goes to the console.
 */
export class MemoryCrashReporter implements CrashReporterPort {
  private readonly breadcrumbs: string[] = [];
  private readonly keys = new Map<string, CrashKeyValue>();
  private readonly stored: CrashReport[] = [];

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  setCustomKey(key: string, value: CrashKeyValue): void {
    this.keys.set(key, value);
  }

  recordError(error: unknown, stackTrace: string | undefined): void {
    this.store(error, stackTrace, false);
  }

  recordFrameworkError(report: FrameworkErrorReport): void {
    this.store(report.error, report.stackTrace, true);
  }

  /** The stored reports, oldest first. */
  get reports(): readonly CrashReport[] {
    return this.stored;
  }

  private store(error: unknown, stackTrace: string | undefined, isFrameworkError: boolean): void {
    this.stored.push({
      error,
      stackTrace,
      isFrameworkError,
      breadcrumbs: [...this.breadcrumbs],
      keys: Object.fromEntries(this.keys),
    });
    if (this.stored.length > MAX_REPORTS) this.stored.shift();
  }
}
