import type { LauncherPort } from './types';

/** One hand-over to the device, as a test build records it. */
export type RecordedLaunch = { readonly kind: 'open'; readonly url: string } | { readonly kind: 'emailApp' };

/**
 * The launcher of a test build that asked to record launches: every address and every request
 * for the mail app is kept for the test to read, and answered as handed over, without leaving
 * the page or opening a tab.
 */
export class RecordingLauncher implements LauncherPort {
  private readonly recorded: RecordedLaunch[] = [];

  get launches(): readonly RecordedLaunch[] {
    return [...this.recorded];
  }

  canOpen(): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(url: string): Promise<boolean> {
    this.recorded.push({ kind: 'open', url });
    return Promise.resolve(true);
  }

  openEmailApp(): Promise<boolean> {
    this.recorded.push({ kind: 'emailApp' });
    return Promise.resolve(true);
  }
}
