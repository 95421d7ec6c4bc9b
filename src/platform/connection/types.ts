/** What the device says of its network connection. */
export interface ConnectionPort {
  /**
   * Whether the device reports that it has no network connection now. A device that cannot tell
   * answers false: a failure is then told as the failure it reports.
   */
  isOffline(): Promise<boolean>;
}
