import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { useTheme } from '../../../theme/ThemeProvider';
import { useAppLauncher } from '../../../utils/DevicePorts';
import { webLinkKeys } from '../../../utils/webFocus';

export const SupportContactKeys = {
  PHONE: 'contact_phone_link',
  EMAIL: 'contact_email_link',
} as const;

/**
 * The support phone, which opens the dialler, and the support e-mail, which starts a new mail:
 * both configured values of the brand, 16 apart.
 */
export function SupportContactRows({ phone, email }: { readonly phone?: string; readonly email?: string }) {
  const appLaunch = useAppLauncher();
  const theme = useTheme();
  const color = { color: theme.primaryColor };
  return (
    <View style={styles.rows}>
      <Pressable
        testID={SupportContactKeys.PHONE}
        accessibilityRole="link"
        onPress={() => void appLaunch.launchPhoneClient(phone)}
        {...webLinkKeys(() => void appLaunch.launchPhoneClient(phone))}
      >
        <Text style={[theme.textTheme.titleLarge, color]}>{phone ?? ''}</Text>
      </Pressable>
      <Pressable
        testID={SupportContactKeys.EMAIL}
        accessibilityRole="link"
        onPress={() => void appLaunch.launchNewEmail(email)}
        {...webLinkKeys(() => void appLaunch.launchNewEmail(email))}
      >
        <Text style={[theme.textTheme.bodyLarge, color]}>{email ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 16 },
});
