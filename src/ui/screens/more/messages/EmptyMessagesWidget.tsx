import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../../core/localization/LocalizationScope';
import { EmailOutlineIcon } from '../../../components/icons/AppIcons';
import { useTheme } from '../../../theme/ThemeProvider';

export const EMPTY_MESSAGES_KEY = 'messages_empty';

/** The inbox heading, in the large display style with room above and below. */
export function MessagesHeading() {
  const s = useS();
  const theme = useTheme();
  return (
    <Text style={[theme.textTheme.displayLarge, styles.heading]} accessibilityRole="header">
      {s.messages_label}
    </Text>
  );
}

/** The inbox without rows: the heading, a line, an envelope and a word that nothing came yet. */
export function EmptyMessagesWidget() {
  const s = useS();
  const theme = useTheme();
  return (
    <View testID={EMPTY_MESSAGES_KEY}>
      <MessagesHeading />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.body}>
        <EmailOutlineIcon size={40} color={theme.unselectedWidgetColor} />
        <Text style={[theme.textTheme.titleSmall, styles.text, { color: theme.hintColor }]}>
          {s.empty_messages_description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 20, textAlign: 'center' },
  divider: { height: 0.5, marginHorizontal: 20 },
  body: { marginHorizontal: 50, marginTop: 60, alignItems: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});
