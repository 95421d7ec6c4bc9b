import { createBrowserGeolocationPort } from './browserGeolocation';
import type { DeviceLocationPort } from './types';

/** The browser's geolocation. */
export function createDeviceLocationPort(): DeviceLocationPort {
  return createBrowserGeolocationPort();
}
