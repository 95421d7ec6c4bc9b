import { createExpoLocationPort } from './expoLocation';
import type { DeviceLocationPort } from './types';

/** The phone's location service; the web build takes the browser's geolocation (index.web.ts). */
export function createDeviceLocationPort(): DeviceLocationPort {
  return createExpoLocationPort();
}
