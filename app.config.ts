import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo evaluates this file on its own and cannot follow a TypeScript import, so the
// settings module is loaded through tsx.
const { resolveSettings } = requireTypeScript(
  './config/settings.ts',
  __filename,
) as typeof import('./config/settings');

// The app's identity. Backend hosts and credentials are settings of the
// deployment and are added under `extra` from the build's environment
// (config/settings.ts lists them; a release build refuses the sandbox fallbacks).
const settings = resolveSettings(process.env);

const config: ExpoConfig = {
  name: 'Tolvard Puerto Rico',
  slug: 'tolvard',
  scheme: 'tolvard',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tolvard.puertorico',
    supportsTablet: false,
  },
  android: {
    package: 'com.tolvard.puertorico',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    // The store finder asks for the position while the app is in use, never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your location will be used to find nearby restaurants, stores, and promotions relevant to you.',
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
  ],
  extra: {
    release: settings.release,
    settings: settings.values,
  },
};

export default config;
