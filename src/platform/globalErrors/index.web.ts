import { stackTraceOf, type GlobalErrorsPort, type UncaughtErrorHandler } from './types';

/**
 * The web build's last catcher: the window's "error" event (errors thrown from event handlers,
 * timers and callbacks) and its "unhandledrejection" event. The browser still writes them to its
 * console; the app records them and goes on.
 */
export function createGlobalErrorsPort(): GlobalErrorsPort {
  return {
    install(handler: UncaughtErrorHandler): () => void {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
        return () => undefined;
      }
      const onError = (event: ErrorEvent): void => {
        const error: unknown = event.error ?? event.message;
        handler(error, stackTraceOf(error));
      };
      const onRejection = (event: PromiseRejectionEvent): void => {
        const reason: unknown = event.reason;
        handler(reason, stackTraceOf(reason));
      };
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
