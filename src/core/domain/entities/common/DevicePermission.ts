/** State of a device permission (push notifications, location). */
export const DevicePermission = {
  UNKNOWN: 'UNKNOWN',
  GRANTED: 'GRANTED',
  DENIED: 'DENIED',
  /** Refused at an earlier request. */
  DENIED_PREVIOUSLY: 'DENIED_PREVIOUSLY',
} as const;
export type DevicePermission = (typeof DevicePermission)[keyof typeof DevicePermission];
