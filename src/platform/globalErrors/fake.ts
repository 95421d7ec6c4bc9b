import { stackTraceOf, type GlobalErrorsPort, type UncaughtErrorHandler } from './types';

/** The last catcher for tests: `raise` delivers an error as the platform would. */
export class FakeGlobalErrors implements GlobalErrorsPort {
  private handler: UncaughtErrorHandler | undefined;
  installs = 0;

  install(handler: UncaughtErrorHandler): () => void {
    this.installs += 1;
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  get isInstalled(): boolean {
    return this.handler !== undefined;
  }

  raise(error: unknown): void {
    if (this.handler === undefined) throw new Error('No global error handler is installed.');
    this.handler(error, stackTraceOf(error));
  }
}
