import { Linking, Platform } from 'react-native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';

/** The app's page in a store: the Android package or the App Store id (one of them). */
export interface StorePageTarget {
  readonly androidPackage?: string;
  readonly iosAppId?: string;
}

/** What the popups need to send the user to the store or to the app's system settings. */
export interface StoreLauncherIF {
  openStorePage(target: StorePageTarget): Promise<void>;
  openAppSettings(): Promise<void>;
}

const TAG = 'StoreLauncher';

/** The store page's web address, which the store apps take over on phones. */
export function storePageAddress({ androidPackage, iosAppId }: StorePageTarget): string | undefined {
  if (iosAppId !== undefined && iosAppId !== '') {
    return `https://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`;
  }
  if (androidPackage !== undefined && androidPackage !== '') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
  }
  return undefined;
}

const deviceLauncher: StoreLauncherIF = {
  async openStorePage(target) {
    const address = storePageAddress(target);
    if (address === undefined) return;
    try {
      await Linking.openURL(address);
    } catch (error) {
      LoggerUtils.logError(TAG, error);
    }
  },
  async openAppSettings() {
    if (Platform.OS === 'web') {
      // A browser has no settings page of the app: the request is only logged.
      LoggerUtils.log(TAG, 'openAppSettings: the web has no settings page of the app');
      return;
    }
    try {
      await Linking.openSettings();
    } catch (error) {
      LoggerUtils.log(TAG, error);
    }
  },
};

let launcher: StoreLauncherIF = deviceLauncher;

/** The device's store and settings launcher; tests put a fake in its place. */
export const StoreLauncher = {
  get current(): StoreLauncherIF {
    return launcher;
  },

  setForTests(replacement: StoreLauncherIF | undefined): void {
    launcher = replacement ?? deviceLauncher;
  },
} as const;
