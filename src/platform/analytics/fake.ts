import type { AnalyticsParameters, AnalyticsPort } from './types';

export type AnalyticsCall =
  | { readonly kind: 'logEvent'; readonly name: string; readonly parameters?: AnalyticsParameters }
  | { readonly kind: 'setUserId'; readonly id: string }
  | { readonly kind: 'setCurrentScreen'; readonly screenName: string; readonly screenClass: string };

/** An analytics service for tests: records every call in order and can be told to fail. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  outcome: 'ok' | 'throw' | 'reject' = 'ok';

  logEvent(name: string, parameters?: AnalyticsParameters): void | Promise<void> {
    return this.record(
      parameters === undefined ? { kind: 'logEvent', name } : { kind: 'logEvent', name, parameters },
    );
  }

  setUserId(id: string): void | Promise<void> {
    return this.record({ kind: 'setUserId', id });
  }

  setCurrentScreen(screenName: string, screenClass: string): void | Promise<void> {
    return this.record({ kind: 'setCurrentScreen', screenName, screenClass });
  }

  /** The names of the logged events, in order. */
  get eventNames(): readonly string[] {
    return this.calls.flatMap((c) => (c.kind === 'logEvent' ? [c.name] : []));
  }

  private record(call: AnalyticsCall): void | Promise<void> {
    this.calls.push(call);
    if (this.outcome === 'throw') throw new Error('analytics service failed');
    if (this.outcome === 'reject') return Promise.reject(new Error('analytics service failed'));
    return undefined;
  }
}
