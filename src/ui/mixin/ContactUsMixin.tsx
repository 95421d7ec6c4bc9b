/*
 * Builds pressable contact rows from a value, a theme and a launcher that the caller passes in.
 * The functions use no hooks and hold no state, so a screen can call them conditionally while it
 * renders. A press and the handlers from webLinkKeys lead to the same launch call.
 */
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../components/Pressable';

import { AppIconType } from '../../constants/AppIconType';
import { AppIconHolder } from '../components/images/AppIconHolder';
import { MorePictures, registerMorePictures } from '../components/more/morePictures';
import type { AppTheme } from '../theme/BaseTheme';
import type { AppLauncher } from '../utils/AppLaunchUtils';
import { webLinkKeys } from '../utils/webFocus';

// Runs on import, before a row can ask for one of the MorePictures names.
registerMorePictures();

export const ContactUsKeys = {
  PHONE: 'contact_phone_link',
  EMAIL: 'contact_email_link',
} as const;

/**
 * The phone and e-mail rows of customer support, shared by the contact page and the account
 * deletion screens: an icon and the configured value, which dials or starts a new e-mail.
 */
export const ContactUsMixin = {
  // The key handlers are spread last, so a prop they bring replaces one of the same name above.
  // void drops the launcher's result: the row does not wait for the call to end.
  buildPhoneLink(phone: string, theme: AppTheme, appLaunch: AppLauncher) {
    return (
      <Pressable
        testID={ContactUsKeys.PHONE}
        accessibilityRole="link"
        style={styles.row}
        onPress={() => void appLaunch.launchPhoneClient(phone)}
        {...webLinkKeys(() => void appLaunch.launchPhoneClient(phone))}
      >
        <AppIconHolder
          type={AppIconType.SVG}
          assetName={MorePictures.PHONE}
          size={18}
          color={theme.primaryColor}
        />
        <Text style={[theme.textTheme.titleLarge, { color: theme.textTheme.headlineLarge.color }]}>
          {phone}
        </Text>
      </Pressable>
    );
  },

  buildEmailLink(email: string, theme: AppTheme, appLaunch: AppLauncher) {
    return (
      <Pressable
        testID={ContactUsKeys.EMAIL}
        accessibilityRole="link"
        style={styles.row}
        onPress={() => void appLaunch.launchNewEmail(email)}
        {...webLinkKeys(() => void appLaunch.launchNewEmail(email))}
      >
        <AppIconHolder
          type={AppIconType.SVG}
          assetName={MorePictures.EMAIL}
          size={16}
          color={theme.primaryColor}
        />
        <Text style={[theme.textTheme.bodyLarge, { color: theme.textTheme.headlineLarge.color }]}>
          {email}
        </Text>
      </Pressable>
    );
  },
} as const;

/**
 * Declared after the builders, which is fine because they read it only when called, once the
 * module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
