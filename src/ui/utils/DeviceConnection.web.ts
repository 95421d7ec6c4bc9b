/** Whether the browser says it has no connection. */
export function isDeviceOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}
