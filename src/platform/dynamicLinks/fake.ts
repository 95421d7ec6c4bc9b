import type { DynamicLinkData, DynamicLinksPort, Unsubscribe } from './types';

/** Dynamic links for tests: a scripted start link, received links and failures of the source. */
export class FakeDynamicLinks implements DynamicLinksPort {
  initialLink: DynamicLinkData | undefined;
  private readonly listeners = new Set<{
    readonly onLink: (data: DynamicLinkData) => void;
    readonly onError: (error: unknown) => void;
  }>();

  onLink(listener: (data: DynamicLinkData) => void, onError: (error: unknown) => void): Unsubscribe {
    const entry = { onLink: listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  getInitialLink(): Promise<DynamicLinkData | undefined> {
    return Promise.resolve(this.initialLink);
  }

  receive(link: string): void {
    for (const entry of [...this.listeners]) entry.onLink({ link });
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
