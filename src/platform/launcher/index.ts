import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

/** The iOS mail app's own scheme opens it on the inbox. */
const IOS_MAIL_APP = 'message://';

/**
 * The phone launcher over React Native's `Linking`. Web pages open in the system browser: no
 * in-app browser view is linked into this build.
 */
export function createLauncherPort(): LauncherPort {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
      return true;
    },
    async openEmailApp() {
      if (Platform.OS === 'ios') {
        if (!(await Linking.canOpenURL(IOS_MAIL_APP))) return false;
        await Linking.openURL(IOS_MAIL_APP);
        return true;
      }
      // Linking cannot send an intent with a category, so Android opens a new message in the
      // mail app instead of its inbox.
      if (!(await Linking.canOpenURL('mailto:'))) return false;
      await Linking.openURL('mailto:');
      return true;
    },
  };
}
