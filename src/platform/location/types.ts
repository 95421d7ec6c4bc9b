/** The device's location permission as the operating system reports it. */
export const LocationPermissionStatus = {
  GRANTED: 'GRANTED',
  /** Granted while the app is in use, or with reduced accuracy. */
  GRANTED_LIMITED: 'GRANTED_LIMITED',
  DENIED: 'DENIED',
  /** Denied and the system will not ask again; only the settings page can change it. */
  DENIED_FOREVER: 'DENIED_FOREVER',
} as const;
export type LocationPermissionStatus =
  (typeof LocationPermissionStatus)[keyof typeof LocationPermissionStatus];

/** One reading of the device's position; any value the device does not report is absent. */
export interface DevicePosition {
  /** Decimal degrees. */
  readonly latitude?: number;
  /** Decimal degrees. */
  readonly longitude?: number;
  /** Metres. */
  readonly accuracy?: number;
  /** Metres. */
  readonly altitude?: number;
  /** Metres per second. */
  readonly speed?: number;
  readonly speedAccuracy?: number;
  /** Degrees from north. */
  readonly heading?: number;
  /** Milliseconds since the Unix epoch. */
  readonly timestamp?: number;
}

/** What the store finder needs of the device's location service. */
export interface DeviceLocationPort {
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user with the system dialog where the system still allows it; answers the outcome. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** The current position; fails when the device cannot tell it. */
  getCurrentPosition(): Promise<DevicePosition>;
}
