import { type DeviceLocationPort, type DevicePosition, LocationPermissionStatus } from './types';

interface BrowserCoordinates {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly speed: number | null;
  readonly heading: number | null;
}

interface BrowserPosition {
  readonly coords: BrowserCoordinates;
  readonly timestamp: number;
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: { readonly code: number; readonly message: string }) => void,
    options?: {
      readonly enableHighAccuracy?: boolean;
      readonly timeout?: number;
      readonly maximumAge?: number;
    },
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { readonly name: 'geolocation' }): Promise<{ readonly state: string }>;
}

/** The failure code of a refused position request in the W3C Geolocation API. */
const PERMISSION_DENIED = 1;

/** The browser's own limit; the caller keeps its own, shorter one. */
const POSITION_TIMEOUT_MILLIS = 15_000;

function browserNavigator():
  | { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions }
  | undefined {
  return (
    globalThis as { navigator?: { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } }
  ).navigator;
}

function readPosition(geolocation: BrowserGeolocation): Promise<BrowserPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, (error) => reject(new PositionUnavailableError(error.code)), {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MILLIS,
      maximumAge: 60_000,
    });
  });
}

export class PositionUnavailableError extends Error {
  constructor(readonly code: number) {
    super(code === PERMISSION_DENIED ? 'Location permission denied' : 'The position is not available');
    this.name = 'PositionUnavailableError';
  }
}

function toDevicePosition(position: BrowserPosition): DevicePosition {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? undefined,
    speed: c.speed ?? undefined,
    heading: c.heading ?? undefined,
    timestamp: position.timestamp,
  };
}

/**
 * The W3C Geolocation and Permissions APIs, where the host offers them. A browser that cannot
 * tell the permission reports it denied; a browser asks its own question the first time a
 * position is read, which is what the permission request does here.
 */
export function createBrowserGeolocationPort(): DeviceLocationPort {
  const checkPermission = async (): Promise<LocationPermissionStatus> => {
    const nav = browserNavigator();
    if (nav?.geolocation === undefined) return LocationPermissionStatus.DENIED_FOREVER;
    if (nav.permissions === undefined) return LocationPermissionStatus.DENIED;
    const { state } = await nav.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return LocationPermissionStatus.GRANTED;
    if (state === 'denied') return LocationPermissionStatus.DENIED_FOREVER;
    return LocationPermissionStatus.DENIED;
  };
  return {
    checkPermission,
    async requestPermission() {
      const nav = browserNavigator();
      if (nav?.geolocation === undefined) return LocationPermissionStatus.DENIED_FOREVER;
      try {
        await readPosition(nav.geolocation);
        return LocationPermissionStatus.GRANTED;
      } catch (error) {
        if (error instanceof PositionUnavailableError && error.code === PERMISSION_DENIED) {
          return LocationPermissionStatus.DENIED_FOREVER;
        }
        // The user said yes but no position came: the permission stands.
        return checkPermission();
      }
    },
    async getCurrentPosition() {
      const nav = browserNavigator();
      if (nav?.geolocation === undefined) throw new PositionUnavailableError(0);
      return toDevicePosition(await readPosition(nav.geolocation));
    },
  };
}
