import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo evaluates this file on its own and cannot follow a TypeScript import, so the
// modules below are loaded through tsx.
const { resolveSettings } = requireTypeScript(
  './config/settings.ts',
  __filename,
) as typeof import('./config/settings');
const { APP_LINK_SCHEME, ATHM_CALLBACK_SCHEME } = requireTypeScript(
  './src/config/appLinkSchemes.ts',
  __filename,
) as typeof import('./src/config/appLinkSchemes');
const { ANDROID_NOTIFICATION_CHANNEL_ID } = requireTypeScript(
  './src/config/pushChannel.ts',
  __filename,
) as typeof import('./src/config/pushChannel');
const { withAndroidReleaseSigning } = requireTypeScript(
  './config/withAndroidReleaseSigning.ts',
  __filename,
) as typeof import('./config/withAndroidReleaseSigning');
const { withAndroidLinkDeclarations } = requireTypeScript(
  './config/withAndroidLinkDeclarations.ts',
  __filename,
) as typeof import('./config/withAndroidLinkDeclarations');

// The app's identity. Backend hosts and credentials are settings of the
// deployment and are added under `extra` from the build's environment
// (config/settings.ts lists them; a release build refuses the sandbox fallbacks).
const settings = resolveSettings(process.env);
const setting = (
  name:
    | 'TOLVARD_ANDROID_PACKAGE'
    | 'TOLVARD_IOS_BUNDLE_ID'
    | 'TOLVARD_APP_LINK_HOST'
    | 'TOLVARD_GOOGLE_IOS_CLIENT_ID',
): string => {
  const text = settings.values[name];
  // resolveSettings gives every setting with a fallback a value or fails.
  if (text === undefined) throw new Error(`${name} has no value`);
  return text;
};
const appLinkHost = setting('TOLVARD_APP_LINK_HOST');
// The store finder's map reads its key from the native projects (Google's SDK on both phones),
// the Firebase libraries their project files, Facebook's SDK its ids, and the icons are drawn
// into the projects; the app's code reads none of them, so they stay out of the settings the
// bundle carries.
const {
  TOLVARD_GOOGLE_MAPS_API_KEY: googleMapsApiKey,
  TOLVARD_GOOGLE_MAPS_IOS_API_KEY: iosGoogleMapsApiKey,
  TOLVARD_APP_ICON: appIcon,
  TOLVARD_ADAPTIVE_ICON_FOREGROUND: adaptiveIconForeground,
  TOLVARD_NOTIFICATION_ICON: notificationIcon,
  TOLVARD_MONOCHROME_ICON: monochromeIcon,
  TOLVARD_SPLASH_IMAGE: splashImage,
  TOLVARD_APP_VERSION: appVersion,
  TOLVARD_BUILD_NUMBER: buildNumber,
  TOLVARD_GOOGLE_SERVICES_JSON: googleServicesJson,
  TOLVARD_GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
  TOLVARD_FACEBOOK_APP_ID: facebookAppId,
  TOLVARD_FACEBOOK_CLIENT_TOKEN: facebookClientToken,
  ...appSettings
} = settings.values;
const required = (name: string, text: string | undefined): string => {
  if (text === undefined) throw new Error(`${name} has no value`);
  return text;
};
// Google returns to the app through the reversed iOS client id.
const googleIosUrlScheme = setting('TOLVARD_GOOGLE_IOS_CLIENT_ID').split('.').reverse().join('.');

// The ATH Móvil app: its URL scheme on iOS and its package on Android.
const ATHM_APP_SCHEME = 'athm';
const ATHM_APP_PACKAGE = 'com.evertec.athmovil.android';

// Usage texts of the permissions the app asks for: English in Info.plist, both languages in
// the localised InfoPlist.strings. The store finder reads the position only while in use.
const USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription: {
    en: 'Tolvard uses your location while you use the app to show you the restaurants near you.',
    es: 'Tolvard usa tu ubicación mientras usas la app para mostrarte los restaurantes cercanos.',
  },
  NSFaceIDUsageDescription: {
    en: 'Tolvard uses Face ID so you can sign in quickly and safely.',
    es: 'Tolvard usa Face ID para que inicies sesión de forma rápida y segura.',
  },
} as const;
const usageTexts = (language: 'en' | 'es'): Record<keyof typeof USAGE_TEXTS, string> => ({
  NSLocationWhenInUseUsageDescription: USAGE_TEXTS.NSLocationWhenInUseUsageDescription[language],
  NSFaceIDUsageDescription: USAGE_TEXTS.NSFaceIDUsageDescription[language],
});

const APP_NAME = 'Tolvard Puerto Rico';
// The brand's primary colour: the adaptive icon's background and the tint of notifications.
const BRAND_COLOR = '#502314';
// The page of the app's own splash (the theme's background), which the native splash shows
// too, with the same mark at the size the app's splash grows it to, so that the three splashes
// (native, painted, the app's) are one picture.
const SPLASH_BACKGROUND = '#FFFFFF';
const SPLASH_MARK_WIDTH = 200;

/**
 * The map the store finder draws on iOS: Google's where the build sets its SDK up with a key,
 * the platform's own otherwise (a local build without the key). Android always draws Google's.
 */
const IOS_MAP_PROVIDER: 'google' | 'apple' = iosGoogleMapsApiKey === undefined ? 'apple' : 'google';

/**
 * What the app declares to Apple of the APIs with required reasons, for its own code and its
 * libraries (each library's own manifest is merged in as well), and of the data it collects.
 */
const PRIVACY_MANIFESTS = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The app's settings and the libraries' stored preferences (AsyncStorage, Firebase, Facebook).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // File dates of the picture cache, the database and React Native's bundle loader.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Time since boot: React Native's timers and event timestamps, Firebase's sessions.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free disk space: the crash reporter writes its reports only where there is room.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The customer's account: e-mail, name and phone number, for the app's own functions.
    ...['EmailAddress', 'Name', 'PhoneNumber'].map((type) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
    // The orders and payments of the account.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePurchaseHistory',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    // The store finder's position, while the app is in use: the device's own, unrounded, which
    // the store search orders the stores by and measures their distance from.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePreciseLocation',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    // Firebase: the screens and events the app reports, and crash reports.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    // The device's push token, which the app's backend sends to.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'tolvard',
  // The app's own link scheme stays first: the app reads it as its link scheme.
  scheme: [APP_LINK_SCHEME, ATHM_CALLBACK_SCHEME],
  version: required('TOLVARD_APP_VERSION', appVersion),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: required('TOLVARD_APP_ICON', appIcon),
  ios: {
    bundleIdentifier: setting('TOLVARD_IOS_BUNDLE_ID'),
    buildNumber: required('TOLVARD_BUILD_NUMBER', buildNumber),
    supportsTablet: false,
    googleServicesFile: required('TOLVARD_GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist),
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${appLinkHost}`],
    entitlements: {
      // Push messages come through Apple's push service.
      'aps-environment': settings.release ? 'production' : 'development',
    },
    infoPlist: {
      // What `Linking.canOpenURL` may ask about: web pages, a new e-mail, the mail app's inbox,
      // the dialler and the ATH Móvil app.
      LSApplicationQueriesSchemes: ['https', 'mailto', 'message', 'tel', ATHM_APP_SCHEME],
      NSLocationWhenInUseUsageDescription: USAGE_TEXTS.NSLocationWhenInUseUsageDescription.en,
    },
    privacyManifests: PRIVACY_MANIFESTS,
  },
  android: {
    package: setting('TOLVARD_ANDROID_PACKAGE'),
    versionCode: Number(required('TOLVARD_BUILD_NUMBER', buildNumber)),
    googleServicesFile: required('TOLVARD_GOOGLE_SERVICES_JSON', googleServicesJson),
    adaptiveIcon: {
      foregroundImage: required('TOLVARD_ADAPTIVE_ICON_FOREGROUND', adaptiveIconForeground),
      // Android 13's themed icons draw the silhouette in the wallpaper's colours, masked like
      // the foreground: its own drawing, within the middle 61 % that every mask shows.
      monochromeImage: required('TOLVARD_MONOCHROME_ICON', monochromeIcon),
      backgroundColor: BRAND_COLOR,
    },
    ...(googleMapsApiKey === undefined ? {} : { config: { googleMaps: { apiKey: googleMapsApiKey } } }),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      // Firebase Analytics: it sends when the network is up and keeps the device awake to do so.
      // The connectivity library reads the same state to tell an offline failure.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
    ],
    // Asked for by the project template or by libraries, and used by nothing of the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // The push library's, for local messages scheduled across a restart; the app schedules none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // Firebase Analytics' advertising id and the ad services' id and attribution (Android 13),
      // which its Maven artifacts declare: the app declares no advertising use and firebase.json
      // turns the collection off.
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      // The connectivity library's, for Wi-Fi details; it checks the grant first and the app reads
      // only whether the device is connected.
      'android.permission.ACCESS_WIFI_STATE',
    ],
    intentFilters: [
      {
        // The brand's https links open the app once the host's site lists the app.
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: appLinkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  locales: {
    en: { ios: usageTexts('en') },
    es: { ios: usageTexts('es') },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-localization', { supportedLocales: { ios: ['en', 'es'] } }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-system-ui',
    ['expo-local-authentication', { faceIDPermission: USAGE_TEXTS.NSFaceIDUsageDescription.en }],
    'expo-web-browser',
    // Push through the system's push service; messages are shown in the app's own channel.
    [
      'expo-notifications',
      {
        defaultChannel: ANDROID_NOTIFICATION_CHANNEL_ID,
        // Android draws the icon's shape in the colour; any other icon shows as a blank square.
        icon: required('TOLVARD_NOTIFICATION_ICON', notificationIcon),
        color: BRAND_COLOR,
        mode: settings.release ? 'production' : 'development',
      },
    ],
    'expo-apple-authentication',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    // Facebook Login only: no app events, no advertising id, and no question about tracking.
    [
      'react-native-fbsdk-next',
      {
        appID: required('TOLVARD_FACEBOOK_APP_ID', facebookAppId),
        clientToken: required('TOLVARD_FACEBOOK_CLIENT_TOKEN', facebookClientToken),
        displayName: APP_NAME,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    // The Firebase Apple SDK through CocoaPods, which takes static frameworks (below); its Swift
    // package mode takes dynamic frameworks only.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    // Analytics without the advertising id: on iOS without Google's ad-id pod (firebase.json turns
    // the Android collection off).
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    '@react-native-firebase/crashlytics',
    // Every pod a static framework, the linkage Firebase's pods, Google's map SDK (a static
    // binary) and Expo's pods that build as static libraries all take.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_BACKGROUND,
        image: required('TOLVARD_SPLASH_IMAGE', splashImage),
        imageWidth: SPLASH_MARK_WIDTH,
        resizeMode: 'contain',
      },
    ],
    // The store finder's map: Google's SDK on iOS where the build has a key for it.
    [
      'react-native-maps',
      {
        ...(iosGoogleMapsApiKey === undefined ? {} : { iosGoogleMapsApiKey }),
        ...(googleMapsApiKey === undefined ? {} : { androidGoogleMapsApiKey: googleMapsApiKey }),
      },
    ],
    // The phone's position: asked for only while the app is in use, never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.NSLocationWhenInUseUsageDescription.en,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
  ],
  extra: {
    release: settings.release,
    settings: appSettings,
    iosMapProvider: IOS_MAP_PROVIDER,
  },
};

export default withAndroidLinkDeclarations(withAndroidReleaseSigning(config), {
  queriedPackages: [ATHM_APP_PACKAGE],
  queriedViewSchemes: ['https', 'mailto', 'tel'],
  returnActions: [ATHM_CALLBACK_SCHEME],
});
