import { FirebaseTrackerImpl } from '../core/analytics/FirebaseTrackerImpl';
import { PlatformType } from '../core/domain/entities/common/PlatformType';
import { CrashReporting } from '../domain/services/CrashReporting';
import { LogServiceImpl } from '../LogServiceImpl';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeCrashReporter } from '../platform/crashReporting/fake';

export interface TestLogger {
  readonly logger: LogServiceImpl;
  readonly crash: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly crashReporting: CrashReporting;
}

/**
 * A real logger over recording fakes of the crash-report and analytics services, wired as
 * start-up wires it (one analytics tracker).
 */
export function createTestLogger(
  options: { readonly platform?: PlatformType; readonly now?: () => number } = {},
): TestLogger {
  const crash = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const crashReporting = new CrashReporting(crash, options.platform ?? PlatformType.ANDROID);
  const logger = new LogServiceImpl({
    flavor: 'PROD',
    trackers: [new FirebaseTrackerImpl(analytics)],
    crashReporting,
    now: options.now,
  });
  return { logger, crash, analytics, crashReporting };
}
