import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { webLinkKeys } from '../../utils/webFocus';

export const NEW_MESSAGES_BANNER_KEY = 'new_messages_banner';
export const NEW_MESSAGES_BANNER_DETAILS_KEY = 'new_messages_banner_details_link';
/** The banner's height at the normal text size; larger text makes it taller. */
export const NEW_MESSAGES_BANNER_HEIGHT = 46;

export interface NewMessagesBannerProps {
  readonly count: number;
  /** Opens the inbox; the home screen hands it in with its analytics. */
  readonly onDetails: () => void;
}

/** The home page's bar that tells a signed-in customer of unread in-app messages. */
export function NewMessagesBanner({ count, onDetails }: NewMessagesBannerProps) {
  const theme = useTheme();
  const texts = useTexts();
  const label = count < 2 ? texts.messages_banner_single_label : texts.messages_banner_label(count);
  const text = [theme.textTheme.titleSmall, { color: theme.colorScheme.background }];
  return (
    <View testID={NEW_MESSAGES_BANNER_KEY} style={[styles.bar, { backgroundColor: theme.primaryColor }]}>
      <Text style={[text, styles.label]}>{label}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={onDetails}
        {...webLinkKeys(onDetails)}
        testID={NEW_MESSAGES_BANNER_DETAILS_KEY}
      >
        <Text style={[text, styles.link]}>{texts.messages_banner_details_label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the message wraps and the link moves to a line of its own: the bar's height
  // follows its text.
  bar: {
    minHeight: NEW_MESSAGES_BANNER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    columnGap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
