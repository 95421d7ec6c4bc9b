import type { OrientationPort } from './types';

/** An orientation lock for tests: counts the requests and completes them when told to. */
export class FakeOrientation implements OrientationPort {
  requests = 0;
  /** When false, requests stay pending until `completePending` is called. */
  completeAtOnce = true;
  failure: unknown = undefined;
  private pending: (() => void)[] = [];

  lockPortrait(): Promise<void> {
    this.requests += 1;
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (this.completeAtOnce) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  completePending(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }
}
