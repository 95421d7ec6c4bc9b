import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { ignoreOutcome } from '../../core/utils/ignoreOutcome';
import { textOf } from '../../core/utils/textOf';
import type {
  CrashKeyValue,
  CrashReporterPort,
  FrameworkErrorReport,
} from '../../platform/crashReporting/types';

/**
 * The thin layer over the crash-report service. Calls are started and never awaited; a failing
 * service never reaches the caller.
 *
 * On iOS the custom keys are also mirrored here, every value included, and written as a
 * "KEYS  >>> {…}" breadcrumb before each recorded error, so that a report carries them in its log.
 */
export class CrashReporting {
  /** Key to value, in first-insertion order; filled on iOS only. */
  private readonly mirror = new Map<string, unknown>();

  constructor(
    private readonly port: CrashReporterPort,
    private readonly platform: PlatformType,
  ) {}

  get keyMirror(): ReadonlyMap<string, unknown> {
    return this.mirror;
  }

  log(message: string): void {
    try {
      ignoreOutcome(this.port.log(message));
    } catch {
      // Logging never fails its caller.
    }
  }

  setCustomKey(key: string, value: CrashKeyValue): void {
    try {
      ignoreOutcome(this.port.setCustomKey(key, value));
    } catch {
      // as above
    }
  }

  /** Keeps a key for the "KEYS" breadcrumb; on other systems than iOS it does nothing. */
  mirrorKey(key: string, value: unknown): void {
    if (this.platform === PlatformType.IOS) this.mirror.set(key, value);
  }

  recordError(error: unknown, stackTrace: string | undefined): void {
    this.writeMirroredKeys();
    try {
      ignoreOutcome(this.port.recordError(error, stackTrace));
    } catch {
      // as above
    }
  }

  recordFrameworkError(report: FrameworkErrorReport): void {
    this.writeMirroredKeys();
    try {
      ignoreOutcome(this.port.recordFrameworkError(report));
    } catch {
      // as above
    }
  }

  private writeMirroredKeys(): void {
    if (this.platform !== PlatformType.IOS) return;
    this.log(`KEYS  >>> ${textOf(this.mirror)}`);
  }
}
