/** What the network client needs of the app's logger (`LogServiceImpl` is one). */
export interface DataLoggerIF {
  /** A breadcrumb line under the tag. */
  log(tag: string, message: unknown): void;
  /** A line and a recorded non-fatal error. */
  logError(tag: string, error: unknown): void;
  /** The analytics event "network_error". */
  logNetworkError(): void;
}
