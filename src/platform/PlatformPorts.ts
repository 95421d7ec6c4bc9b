import type { AnalyticsPort } from './analytics/types';
import type { AnnouncerPort } from './announcer/types';
import type { AthMovilPort } from './athMovil/types';
import type { BiometricsPort } from './biometrics/types';
import type { ConnectionPort } from './connection/types';
import type { CrashReporterPort } from './crashReporting/types';
import type { DeviceInfoPort } from './deviceInfo/types';
import type { DynamicLinksPort } from './dynamicLinks/types';
import type { GlobalErrorsPort } from './globalErrors/types';
import type { LauncherPort } from './launcher/types';
import type { DeviceLocationPort } from './location/types';
import type { OrientationPort } from './orientation/types';
import type { PlaceSearchPort, PlaceSearchSettings } from './placeSearch/types';
import type { PushPlatformPort } from './push/types';
import type { SecureStorePort } from './secureStore/types';
import type { SocialSignInPort } from './socialSignIn/types';
import type { StoreLookupPort } from './storeLookup/types';
import type { TextScalePort } from './textScale/types';

/**
 * How the app makes each device facility: the device's own (`DEVICE_PORT_FACTORIES`) or a test's
 * fakes. Only `PlatformPorts` calls these, each at most once, when the facility is first needed.
 */
export interface PlatformPortFactories {
  readonly analytics: () => AnalyticsPort;
  readonly crashReporter: () => CrashReporterPort;
  readonly globalErrors: () => GlobalErrorsPort;
  readonly orientation: () => OrientationPort;
  readonly secureStore: () => SecureStorePort;
  readonly deviceInfo: () => DeviceInfoPort;
  readonly storeLookup: () => StoreLookupPort;
  readonly push: () => PushPlatformPort;
  readonly launcher: () => LauncherPort;
  readonly announcer: () => AnnouncerPort;
  readonly socialSignIn: () => SocialSignInPort;
  readonly deviceLocation: () => DeviceLocationPort;
  readonly athMovil: () => AthMovilPort;
  readonly biometrics: () => BiometricsPort;
  readonly connection: () => ConnectionPort;
  readonly textScale: () => TextScalePort;
  readonly placeSearch: (settings: PlaceSearchSettings) => PlaceSearchPort;
  readonly dynamicLinks: (prefix: string) => DynamicLinksPort;
}

type MadePorts = {
  -readonly [K in Exclude<keyof PlatformPortFactories, 'placeSearch' | 'dynamicLinks'>]?: ReturnType<
    PlatformPortFactories[K]
  >;
};

/**
 * The device facilities of one run, each made from its factory when it is first read and the
 * same one after. The facilities that depend on a setting (place search, dynamic links) are
 * made for each setting they are asked with.
 */
export class PlatformPorts {
  private readonly made: MadePorts = {};

  constructor(private readonly factories: PlatformPortFactories) {}

  get analytics(): AnalyticsPort {
    return (this.made.analytics ??= this.factories.analytics());
  }

  get crashReporter(): CrashReporterPort {
    return (this.made.crashReporter ??= this.factories.crashReporter());
  }

  get globalErrors(): GlobalErrorsPort {
    return (this.made.globalErrors ??= this.factories.globalErrors());
  }

  get orientation(): OrientationPort {
    return (this.made.orientation ??= this.factories.orientation());
  }

  get secureStore(): SecureStorePort {
    return (this.made.secureStore ??= this.factories.secureStore());
  }

  get deviceInfo(): DeviceInfoPort {
    return (this.made.deviceInfo ??= this.factories.deviceInfo());
  }

  get storeLookup(): StoreLookupPort {
    return (this.made.storeLookup ??= this.factories.storeLookup());
  }

  get push(): PushPlatformPort {
    return (this.made.push ??= this.factories.push());
  }

  get launcher(): LauncherPort {
    return (this.made.launcher ??= this.factories.launcher());
  }

  get announcer(): AnnouncerPort {
    return (this.made.announcer ??= this.factories.announcer());
  }

  get socialSignIn(): SocialSignInPort {
    return (this.made.socialSignIn ??= this.factories.socialSignIn());
  }

  get deviceLocation(): DeviceLocationPort {
    return (this.made.deviceLocation ??= this.factories.deviceLocation());
  }

  get athMovil(): AthMovilPort {
    return (this.made.athMovil ??= this.factories.athMovil());
  }

  get biometrics(): BiometricsPort {
    return (this.made.biometrics ??= this.factories.biometrics());
  }

  get connection(): ConnectionPort {
    return (this.made.connection ??= this.factories.connection());
  }

  get textScale(): TextScalePort {
    return (this.made.textScale ??= this.factories.textScale());
  }

  placeSearch(settings: PlaceSearchSettings): PlaceSearchPort {
    return this.factories.placeSearch(settings);
  }

  dynamicLinks(prefix: string): DynamicLinksPort {
    return this.factories.dynamicLinks(prefix);
  }
}
