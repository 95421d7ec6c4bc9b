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
const { withAndroidLinkDeclarations } = requireTypeScript(
  './config/withAndroidLinkDeclarations.ts',
  __filename,
) as typeof import('./config/withAndroidLinkDeclarations');

// The app's identity. Backend hosts and credentials are settings of the
// deployment and are added under `extra` from the build's environment
// (config/settings.ts lists them; a release build refuses the sandbox fallbacks).
const settings = resolveSettings(process.env);
const setting = (
  name: 'TOLVARD_ANDROID_PACKAGE' | 'TOLVARD_IOS_BUNDLE_ID' | 'TOLVARD_APP_LINK_HOST',
): string => {
  const text = settings.values[name];
  // resolveSettings gives every setting with a fallback a value or fails.
  if (text === undefined) throw new Error(`${name} has no value`);
  return text;
};
const appLinkHost = setting('TOLVARD_APP_LINK_HOST');
// The store finder's map (Google's on Android) reads its key from the Android manifest; the
// app's code never does, so the key stays out of the settings the bundle carries.
const { TOLVARD_GOOGLE_MAPS_API_KEY: googleMapsApiKey, ...appSettings } = settings.values;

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

const config: ExpoConfig = {
  name: 'Tolvard Puerto Rico',
  slug: 'tolvard',
  // The app's own link scheme stays first: the app reads it as its link scheme.
  scheme: [APP_LINK_SCHEME, ATHM_CALLBACK_SCHEME],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: setting('TOLVARD_IOS_BUNDLE_ID'),
    supportsTablet: false,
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
  },
  android: {
    package: setting('TOLVARD_ANDROID_PACKAGE'),
    ...(googleMapsApiKey === undefined ? {} : { config: { googleMaps: { apiKey: googleMapsApiKey } } }),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Asked for by the project template or by libraries, and used by nothing of the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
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
  },
};

export default withAndroidLinkDeclarations(config, {
  queriedPackages: [ATHM_APP_PACKAGE],
  queriedViewSchemes: ['https', 'mailto', 'tel'],
  returnActions: [ATHM_CALLBACK_SCHEME],
});
