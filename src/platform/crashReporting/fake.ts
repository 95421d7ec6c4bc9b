import type { CrashKeyValue, CrashReporterPort, FrameworkErrorReport } from './types';

export type CrashReporterCall =
  | { readonly kind: 'log'; readonly message: string }
  | { readonly kind: 'setCustomKey'; readonly key: string; readonly value: CrashKeyValue }
  | { readonly kind: 'recordError'; readonly error: unknown; readonly stackTrace: string | undefined }
  | { readonly kind: 'recordFrameworkError'; readonly report: FrameworkErrorReport };

/** How the fake answers each call: normally, by throwing at once, or with a rejected promise. */
export type FakeOutcome = 'ok' | 'throw' | 'reject';

/** A crash-report service for tests: records every call in order and can be told to fail. */
export class FakeCrashReporter implements CrashReporterPort {
  readonly calls: CrashReporterCall[] = [];
  outcome: FakeOutcome = 'ok';

  log(message: string): void | Promise<void> {
    return this.record({ kind: 'log', message });
  }

  setCustomKey(key: string, value: CrashKeyValue): void | Promise<void> {
    return this.record({ kind: 'setCustomKey', key, value });
  }

  recordError(error: unknown, stackTrace: string | undefined): void | Promise<void> {
    return this.record({ kind: 'recordError', error, stackTrace });
  }

  recordFrameworkError(report: FrameworkErrorReport): void | Promise<void> {
    return this.record({ kind: 'recordFrameworkError', report });
  }

  /** The breadcrumb lines, in order. */
  get breadcrumbs(): readonly string[] {
    return this.calls.flatMap((c) => (c.kind === 'log' ? [c.message] : []));
  }

  /** The last value of every custom key. */
  get keys(): ReadonlyMap<string, CrashKeyValue> {
    const keys = new Map<string, CrashKeyValue>();
    for (const c of this.calls) if (c.kind === 'setCustomKey') keys.set(c.key, c.value);
    return keys;
  }

  /** The custom-key writes, in order, as [key, value] pairs. */
  get keyWrites(): readonly (readonly [string, CrashKeyValue])[] {
    return this.calls.flatMap((c) => (c.kind === 'setCustomKey' ? [[c.key, c.value] as const] : []));
  }

  private record(call: CrashReporterCall): void | Promise<void> {
    this.calls.push(call);
    if (this.outcome === 'throw') throw new Error('crash-report service failed');
    if (this.outcome === 'reject') return Promise.reject(new Error('crash-report service failed'));
    return undefined;
  }
}
