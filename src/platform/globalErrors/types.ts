/** What the app does with an error nothing else caught. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/**
 * The platform's last catcher of errors: errors thrown from callbacks, timers and event handlers,
 * and promises rejected with no one to hear it.
 */
export interface GlobalErrorsPort {
  /** Routes every uncaught error and unheard rejection to `handler`; answers the undo. */
  install(handler: UncaughtErrorHandler): () => void;
}

export function stackTraceOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return undefined;
}
