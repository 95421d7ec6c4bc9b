import type { LauncherPort } from './types';

export type LauncherCall =
  | { readonly kind: 'canOpen'; readonly url: string }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'openEmailApp' };

/** A launcher for tests: records every call in order; what it can open and how it fails is scripted. */
export class FakeLauncher implements LauncherPort {
  readonly calls: LauncherCall[] = [];
  canOpenAnswer: (url: string) => boolean = () => true;
  failure: 'none' | 'canOpen' | 'open' = 'none';
  emailAppAvailable = true;

  canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    if (this.failure === 'canOpen') return Promise.reject(new Error('launcher failed'));
    return Promise.resolve(this.canOpenAnswer(url));
  }

  open(url: string): Promise<boolean> {
    this.calls.push({ kind: 'open', url });
    if (this.failure === 'open') return Promise.reject(new Error('launcher failed'));
    return Promise.resolve(true);
  }

  openEmailApp(): Promise<boolean> {
    this.calls.push({ kind: 'openEmailApp' });
    return Promise.resolve(this.emailAppAvailable);
  }

  /** The addresses that were opened, in order. */
  get opened(): readonly string[] {
    return this.calls.flatMap((call) => (call.kind === 'open' ? [call.url] : []));
  }
}
