import { resolveSettings } from '../../config/settings';
import { APP_LINK_SCHEME, ATHM_CALLBACK_SCHEME } from '../../src/config/appLinkSchemes';

/**
 * What the app's features need of the native projects. It is stated here on its own, not read
 * from app.config.ts: a check that took its expectations from the configuration it checks
 * would pass whatever the configuration lost.
 */
export interface PhoneRequirements {
  /** URL schemes both platforms must hand to the app. */
  readonly answeredSchemes: readonly string[];
  /** URL schemes iOS must hand to the app besides: the sign-in vendors' returns. */
  readonly iosAnsweredSchemes: readonly string[];
  /** Intent actions the Android main activity must answer (the ATH Móvil app's return). */
  readonly androidReturnActions: readonly string[];
  /** Host of the brand's https links: Android app links and iOS universal links. */
  readonly appLinkHost: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  /** Schemes iOS must let `canOpenURL` ask about. */
  readonly iosQueriedSchemes: readonly string[];
  /** Schemes whose view intent Android must let the app resolve. */
  readonly androidQueriedViewSchemes: readonly string[];
  /** Apps Android must let the app see by package name. */
  readonly androidQueriedPackages: readonly string[];
  /** Android permissions the app uses; every other one must be absent or removed. */
  readonly androidPermissions: readonly string[];
  /** Permissions the template or libraries ask for that the manifest must remove. */
  readonly androidBlockedPermissions: readonly string[];
  /** iOS usage descriptions the app needs; every other usage description is a permission it does not use. */
  readonly iosUsageDescriptions: readonly string[];
  /** Languages every usage description must be given in. */
  readonly languages: readonly string[];
  /** iOS entitlements that must be present. */
  readonly iosEntitlements: readonly string[];
  /**
   * The Google Maps key the Android manifest must declare for the store finder's map; without
   * the setting, the manifest must declare none.
   */
  readonly androidGoogleMapsApiKey?: string;
  /**
   * The Google Maps key the iOS project must set Google's SDK up with; without the setting, the
   * project must leave it out and the app draw the platform's own map.
   */
  readonly iosGoogleMapsApiKey?: string;
  /** The Firebase project files each native project must carry, as given to the build. */
  readonly firebaseFiles: { readonly android: string; readonly ios: string };
  /** The app icon the build was given; Android's adaptive icon and the notification icon are drawn from the others. */
  readonly appIcon: string;
  /** The brand's colour: the adaptive icon's background and the notification tint (#RRGGBB). */
  readonly brandColor: string;
  /** The page of the app's own splash, which the native splash shows too (#RRGGBB). */
  readonly splashBackground: string;
  /** The mark the native splash shows, as the build was given it. */
  readonly splashImage: string;
  /** The themed launcher icon, as the build was given it. */
  readonly monochromeIcon: string;
  /** The version the stores show and the build number of the upload. */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** Required-reason API categories the app's own code uses, besides those its libraries declare. */
  readonly iosPrivacyApiCategories: readonly string[];
  /** Data types the app collects, which the privacy manifest must declare. */
  readonly iosCollectedDataTypes: readonly string[];
  /** firebase.json flags that keep analytics off the advertising id and off screens of its own. */
  readonly firebaseJsonOff: readonly string[];
}

const permission = (name: string): string => `android.permission.${name}`;

/** The schemes of the Facebook app that Facebook Login asks iOS about before handing it the login. */
const FACEBOOK_QUERIED_SCHEMES = ['fbapi', 'fbauth2'];

/** The requirements of a build made from the given environment (its settings). */
export function phoneRequirements(env: Readonly<Record<string, string | undefined>>): PhoneRequirements {
  const { values } = resolveSettings(env);
  const required = (
    name:
      | 'TOLVARD_APP_LINK_HOST'
      | 'TOLVARD_ANDROID_PACKAGE'
      | 'TOLVARD_IOS_BUNDLE_ID'
      | 'TOLVARD_GOOGLE_IOS_CLIENT_ID'
      | 'TOLVARD_FACEBOOK_APP_ID'
      | 'TOLVARD_GOOGLE_SERVICES_JSON'
      | 'TOLVARD_GOOGLE_SERVICE_INFO_PLIST'
      | 'TOLVARD_APP_ICON'
      | 'TOLVARD_SPLASH_IMAGE'
      | 'TOLVARD_MONOCHROME_ICON'
      | 'TOLVARD_APP_VERSION'
      | 'TOLVARD_BUILD_NUMBER',
  ) => {
    const text = values[name];
    if (text === undefined) throw new Error(`${name} has no value`);
    return text;
  };
  return {
    answeredSchemes: [APP_LINK_SCHEME, ATHM_CALLBACK_SCHEME],
    // Google returns to the reversed iOS client id, Facebook to "fb" and the app id.
    iosAnsweredSchemes: [
      `com.googleusercontent.apps.${required('TOLVARD_GOOGLE_IOS_CLIENT_ID').replace(/\.apps\.googleusercontent\.com$/, '')}`,
      `fb${required('TOLVARD_FACEBOOK_APP_ID')}`,
    ],
    androidReturnActions: [ATHM_CALLBACK_SCHEME],
    appLinkHost: required('TOLVARD_APP_LINK_HOST'),
    androidPackage: required('TOLVARD_ANDROID_PACKAGE'),
    iosBundleId: required('TOLVARD_IOS_BUNDLE_ID'),
    // Web pages, a new e-mail, the mail app's inbox (iOS), the dialler, the ATH Móvil app and the
    // Facebook apps that Facebook Login may hand the login to.
    iosQueriedSchemes: ['https', 'mailto', 'message', 'tel', 'athm', ...FACEBOOK_QUERIED_SCHEMES],
    androidQueriedViewSchemes: ['https', 'mailto', 'tel'],
    androidQueriedPackages: ['com.evertec.athmovil.android'],
    // The backends; the store finder's position; biometric sign-in (the fingerprint permission
    // for the older systems the biometric library still serves); push notifications; the
    // network state and the wake lock with which Firebase Analytics sends.
    androidPermissions: [
      permission('INTERNET'),
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION'),
      permission('USE_BIOMETRIC'),
      permission('USE_FINGERPRINT'),
      permission('POST_NOTIFICATIONS'),
      permission('ACCESS_NETWORK_STATE'),
      permission('WAKE_LOCK'),
    ],
    // RECEIVE_BOOT_COMPLETED serves local messages scheduled across a restart: the app has none.
    androidBlockedPermissions: [
      permission('SYSTEM_ALERT_WINDOW'),
      permission('READ_EXTERNAL_STORAGE'),
      permission('WRITE_EXTERNAL_STORAGE'),
      permission('VIBRATE'),
      permission('RECEIVE_BOOT_COMPLETED'),
      // Firebase Analytics' advertising id and Android's ad services: the app has no advertising
      // use for them.
      'com.google.android.gms.permission.AD_ID',
      permission('ACCESS_ADSERVICES_AD_ID'),
      permission('ACCESS_ADSERVICES_ATTRIBUTION'),
    ],
    iosUsageDescriptions: ['NSLocationWhenInUseUsageDescription', 'NSFaceIDUsageDescription'],
    languages: ['en', 'es'],
    iosEntitlements: [
      'aps-environment',
      'com.apple.developer.associated-domains',
      'com.apple.developer.applesignin',
    ],
    androidGoogleMapsApiKey: values.TOLVARD_GOOGLE_MAPS_API_KEY,
    iosGoogleMapsApiKey: values.TOLVARD_GOOGLE_MAPS_IOS_API_KEY,
    firebaseFiles: {
      android: required('TOLVARD_GOOGLE_SERVICES_JSON'),
      ios: required('TOLVARD_GOOGLE_SERVICE_INFO_PLIST'),
    },
    appIcon: required('TOLVARD_APP_ICON'),
    brandColor: '#502314',
    // The app's splash draws its mark on the theme's background, white.
    splashBackground: '#FFFFFF',
    splashImage: required('TOLVARD_SPLASH_IMAGE'),
    monochromeIcon: required('TOLVARD_MONOCHROME_ICON'),
    appVersion: required('TOLVARD_APP_VERSION'),
    buildNumber: required('TOLVARD_BUILD_NUMBER'),
    // The app's settings and stored preferences; the file dates of its picture cache and database;
    // the time since boot of its timers; the free space the crash reporter checks.
    iosPrivacyApiCategories: [
      'NSPrivacyAccessedAPICategoryUserDefaults',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ],
    // The account (e-mail, name, phone), its orders, the store finder's position (precise: the
    // device's own, as Android's fine location gives it, unrounded), the push token, and what
    // analytics and crash reports carry.
    iosCollectedDataTypes: [
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePurchaseHistory',
      'NSPrivacyCollectedDataTypePreciseLocation',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeProductInteraction',
      'NSPrivacyCollectedDataTypeCrashData',
    ],
    firebaseJsonOff: [
      'google_analytics_adid_collection_enabled',
      'google_analytics_automatic_screen_reporting_enabled',
    ],
  };
}
