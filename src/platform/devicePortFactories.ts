import { createAnalyticsPort } from './analytics';
import { createAnnouncerPort } from './announcer';
import { createAthMovilPort } from './athMovil';
import { createBiometricsPort } from './biometrics';
import { createConnectionPort } from './connection';
import { createCrashReporterPort } from './crashReporting';
import { createDeviceInfoPort } from './deviceInfo';
import { createDynamicLinksPort } from './dynamicLinks';
import { createGlobalErrorsPort } from './globalErrors';
import { createLauncherPort } from './launcher';
import { createDeviceLocationPort } from './location';
import { createOrientationPort } from './orientation';
import { createPlaceSearchPort } from './placeSearch';
import { createPushPlatform } from './push';
import { createSecureStorePort } from './secureStore';
import { createSocialSignInPort } from './socialSignIn';
import { createStoreLookupPort } from './storeLookup';
import { createTextScalePort } from './textScale';
import type { PlatformPortFactories } from './PlatformPorts';

/** The device's own facilities (their web stand-ins in a browser build). */
export const DEVICE_PORT_FACTORIES: PlatformPortFactories = {
  analytics: createAnalyticsPort,
  crashReporter: createCrashReporterPort,
  globalErrors: createGlobalErrorsPort,
  orientation: createOrientationPort,
  secureStore: createSecureStorePort,
  deviceInfo: createDeviceInfoPort,
  storeLookup: createStoreLookupPort,
  push: createPushPlatform,
  launcher: createLauncherPort,
  announcer: createAnnouncerPort,
  socialSignIn: createSocialSignInPort,
  deviceLocation: createDeviceLocationPort,
  athMovil: createAthMovilPort,
  biometrics: createBiometricsPort,
  connection: createConnectionPort,
  textScale: createTextScalePort,
  placeSearch: createPlaceSearchPort,
  dynamicLinks: createDynamicLinksPort,
};
