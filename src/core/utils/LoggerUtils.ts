/** What `LoggerUtils` forwards to; the app's `LogServiceImpl` is one. */
export interface LineLoggerIF {
  log(tag: string, message: unknown): void;
  logError(tag: string, error: unknown): void;
}

/**
 * Logging for code that cannot reach the registries (utilities, records). Start-up sets the
 * logger once the registries exist; calls made before that are dropped without effect.
 */
export class LoggerUtils {
  private static logger: LineLoggerIF | undefined;

  static setLogger(logger: LineLoggerIF | undefined): void {
    LoggerUtils.logger = logger;
  }

  static log(tag: string, message: unknown): void {
    LoggerUtils.logger?.log(tag, message);
  }

  static logError(tag: string, error: unknown): void {
    LoggerUtils.logger?.logError(tag, error);
  }
}
