import * as ExpoLocation from 'expo-location';

import { type DeviceLocationPort, type DevicePosition, LocationPermissionStatus } from './types';

/** What the phone port needs of the location module; the module itself unless a test says otherwise. */
export interface ExpoLocationModule {
  getForegroundPermissionsAsync(): Promise<ExpoLocation.LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<ExpoLocation.LocationPermissionResponse>;
  getCurrentPositionAsync(options?: ExpoLocation.LocationOptions): Promise<ExpoLocation.LocationObject>;
}

/**
 * The permission as the store finder reads it: granted in full, granted with limits (reduced
 * accuracy, or Android's coarse location), refused while the system may still ask, or refused
 * for good (only the settings page can change it).
 */
export function permissionStatusOf(
  response: ExpoLocation.LocationPermissionResponse,
): LocationPermissionStatus {
  if (response.granted) {
    const limited = response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse';
    return limited ? LocationPermissionStatus.GRANTED_LIMITED : LocationPermissionStatus.GRANTED;
  }
  return response.canAskAgain ? LocationPermissionStatus.DENIED : LocationPermissionStatus.DENIED_FOREVER;
}

function positionOf(location: ExpoLocation.LocationObject): DevicePosition {
  const c = location.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? undefined,
    altitude: c.altitude ?? undefined,
    speed: c.speed ?? undefined,
    heading: c.heading ?? undefined,
    timestamp: location.timestamp,
  };
}

/** The phone's location service through the platform's own location module. */
export function createExpoLocationPort(module: ExpoLocationModule = ExpoLocation): DeviceLocationPort {
  return {
    async checkPermission() {
      return permissionStatusOf(await module.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return permissionStatusOf(await module.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition() {
      return positionOf(await module.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }));
    },
  };
}
