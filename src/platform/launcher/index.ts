import { startActivityAsync } from 'expo-intent-launcher';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

const WEB_PAGE = /^https?:/i;

/** The iOS mail app's own scheme opens it on the inbox. */
const IOS_MAIL_APP = 'message://';

/** The Android intent that starts the mail app on its inbox. */
const ANDROID_MAIL_APP = {
  action: 'android.intent.action.MAIN',
  category: 'android.intent.category.APP_EMAIL',
  /** Intent.FLAG_ACTIVITY_NEW_TASK: the mail app runs as a task of its own. */
  flags: 268435456,
} as const;

/**
 * The phone launcher: web pages open in the in-app browser view (Safari's view controller on
 * iOS, a custom tab on Android, with scripts and web storage as the system browser has them and
 * no extra headers); every other address goes through React Native's `Linking` to the app that
 * handles its scheme.
 */
export function createLauncherPort(): LauncherPort {
  return {
    // The in-app browser view opens any web page; other schemes need an app on the device.
    canOpen: (url) => (WEB_PAGE.test(url) ? Promise.resolve(true) : Linking.canOpenURL(url)),
    async open(url) {
      if (WEB_PAGE.test(url)) {
        await openBrowserAsync(url);
        return true;
      }
      await Linking.openURL(url);
      return true;
    },
    async openEmailApp() {
      if (Platform.OS === 'ios') {
        if (!(await Linking.canOpenURL(IOS_MAIL_APP))) return false;
        await Linking.openURL(IOS_MAIL_APP);
        return true;
      }
      if (Platform.OS === 'android') {
        await startActivityAsync(ANDROID_MAIL_APP.action, {
          category: ANDROID_MAIL_APP.category,
          flags: ANDROID_MAIL_APP.flags,
        });
        return true;
      }
      return false;
    },
  };
}
