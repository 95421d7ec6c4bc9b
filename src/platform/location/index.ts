import { createBrowserGeolocationPort } from './browserGeolocation';
import type { DeviceLocationPort } from './types';

/**
 * The phone's location service. No native location module is linked into this build yet, so the
 * phone goes through the same W3C interface as the web build; where the JavaScript host offers
 * none, the permission reads as denied for good and no position is read, so the store finder
 * falls back to its default area.
 */
export function createDeviceLocationPort(): DeviceLocationPort {
  return createBrowserGeolocationPort();
}
