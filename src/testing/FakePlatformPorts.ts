import { PlatformType } from '../core/domain/entities/common/PlatformType';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAnnouncer } from '../platform/announcer/fake';
import { FakeAthMovil } from '../platform/athMovil/fake';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { FakeConnection } from '../platform/connection/fake';
import { FakeCrashReporter } from '../platform/crashReporting/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeDynamicLinks } from '../platform/dynamicLinks/fake';
import { FakeGlobalErrors } from '../platform/globalErrors/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakeDeviceLocation } from '../platform/location/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakePlaceSearch } from '../platform/placeSearch/fake';
import type { PlaceSearchSettings } from '../platform/placeSearch/types';
import { PlatformPorts, type PlatformPortFactories } from '../platform/PlatformPorts';
import { FakePushPlatform } from '../platform/push/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { FakeStoreLookup } from '../platform/storeLookup/fake';
import { FakeTextScale } from '../platform/textScale/fake';

/**
 * Every device facility as a scriptable fake, for building the app's graph in tests. Replace a
 * fake before the graph first reads it; `ports()` answers a port set over these fakes.
 */
export class FakePlatformPorts {
  analytics = new FakeAnalytics();
  crashReporter = new FakeCrashReporter();
  globalErrors = new FakeGlobalErrors();
  orientation = new FakeOrientation();
  secureStore = new FakeSecureStore();
  deviceInfo = new FakeDeviceInfo();
  storeLookup = new FakeStoreLookup();
  push: FakePushPlatform;
  launcher = new FakeLauncher();
  announcer = new FakeAnnouncer();
  socialSignIn = new FakeSocialSignIn();
  deviceLocation = new FakeDeviceLocation();
  athMovil = new FakeAthMovil();
  biometrics = new FakeBiometrics();
  connection = new FakeConnection();
  textScale = new FakeTextScale();
  places = new FakePlaceSearch();
  dynamicLinks = new FakeDynamicLinks();
  /** The settings each place search was made with, in order. */
  readonly placeSearchSettings: PlaceSearchSettings[] = [];
  /** The prefixes the dynamic links were asked with, in order. */
  readonly dynamicLinkPrefixes: string[] = [];

  constructor(platform: PlatformType = PlatformType.IOS) {
    this.push = new FakePushPlatform(platform);
  }

  /** Factories that answer the fakes of this set as they are when first asked for. */
  get factories(): PlatformPortFactories {
    return {
      analytics: () => this.analytics,
      crashReporter: () => this.crashReporter,
      globalErrors: () => this.globalErrors,
      orientation: () => this.orientation,
      secureStore: () => this.secureStore,
      deviceInfo: () => this.deviceInfo,
      storeLookup: () => this.storeLookup,
      push: () => this.push,
      launcher: () => this.launcher,
      announcer: () => this.announcer,
      socialSignIn: () => this.socialSignIn,
      deviceLocation: () => this.deviceLocation,
      athMovil: () => this.athMovil,
      biometrics: () => this.biometrics,
      connection: () => this.connection,
      textScale: () => this.textScale,
      placeSearch: (settings) => {
        this.placeSearchSettings.push(settings);
        return this.places;
      },
      dynamicLinks: (prefix) => {
        this.dynamicLinkPrefixes.push(prefix);
        return this.dynamicLinks;
      },
    };
  }

  ports(): PlatformPorts {
    return new PlatformPorts(this.factories);
  }
}
