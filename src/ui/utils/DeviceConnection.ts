/**
 * Whether the device says it has no connection. The phones' builds carry no connection facility,
 * so they never say so; a failure is then told as the failure it reports.
 */
export function isDeviceOffline(): boolean {
  return false;
}
