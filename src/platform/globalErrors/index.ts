import { stackTraceOf, type GlobalErrorsPort, type UncaughtErrorHandler } from './types';

type ErrorHandlerCallback = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(callback: ErrorHandlerCallback): void;
  getGlobalHandler(): ErrorHandlerCallback;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    readonly allRejections: boolean;
    readonly onUnhandled: (id: number, reason: unknown) => void;
    readonly onHandled?: (id: number) => void;
  }): void;
}

/**
 * The phone build's last catcher: React Native's global error handler and Hermes' tracker of
 * unhandled rejections. An error is recorded and the app goes on; only a development build also
 * hands it to the handler it replaced, so that the developer still sees it on screen.
 */
export function createGlobalErrorsPort(): GlobalErrorsPort {
  return {
    install(handler: UncaughtErrorHandler): () => void {
      const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
      const errorUtils = scope.ErrorUtils;
      const previous = errorUtils?.getGlobalHandler();
      errorUtils?.setGlobalHandler((error, isFatal) => {
        handler(error, stackTraceOf(error));
        if (__DEV__) previous?.(error, isFatal);
      });
      scope.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => handler(reason, stackTraceOf(reason)),
      });
      return () => {
        if (previous !== undefined) errorUtils?.setGlobalHandler(previous);
      };
    },
  };
}
