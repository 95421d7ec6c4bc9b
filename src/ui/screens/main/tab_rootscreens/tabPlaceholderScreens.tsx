import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeProvider';
import type { MainTabPageProps, MainTabRootScreenProps } from '../MainTabScreenProps';
import { takeQueuedRedirect } from '../tabRedirects';

// The stand-ins of the tab navigators' screens whose features are not built yet, each exported
// under the name of the screen it stands for and fetched on demand like that screen.

function Placeholder({ routeName }: { readonly routeName: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`placeholder_screen_${routeName}`}
    >
      <Text style={[theme.textTheme.titleLarge, styles.route]} accessibilityRole="header">
        {routeName}
      </Text>
    </View>
  );
}

/** A tab root's stand-in: it takes queued redirects when its root is shown, as the real one will. */
function TabRootPlaceholder({ routeName, tabSelectionStream }: MainTabRootScreenProps) {
  useEffect(() => {
    const subscription = tabSelectionStream.subscribe((info) => {
      if (info.isRootVisible && info.screenPath === routeName) takeQueuedRedirect();
    });
    return () => subscription.unsubscribe();
  }, [routeName, tabSelectionStream]);
  return <Placeholder routeName={routeName} />;
}

function PagePlaceholder({ routeName }: MainTabPageProps) {
  return <Placeholder routeName={routeName} />;
}

export const ProfileScreen = TabRootPlaceholder;
export const MoreScreen = TabRootPlaceholder;

export const CheckoutScreen = PagePlaceholder;
export const OrderReviewScreen = PagePlaceholder;
export const AutoTopUpScreen = PagePlaceholder;
export const PersonalInfoScreen = PagePlaceholder;
export const NotificationsScreen = PagePlaceholder;
export const EmailScreen = PagePlaceholder;
export const ChangePasswordScreen = PagePlaceholder;
export const AdvancedScreen = PagePlaceholder;
export const DeleteAccountScreen = PagePlaceholder;
export const MessagesScreen = PagePlaceholder;
export const MessageDetailsScreen = PagePlaceholder;
export const ContactScreen = PagePlaceholder;
export const LegalScreen = PagePlaceholder;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  route: { opacity: 0.7 },
});
