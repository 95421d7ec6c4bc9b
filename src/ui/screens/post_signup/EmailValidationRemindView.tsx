/*
 * Builds the address reminder from two pieces, a text block and a pair of buttons, and places them
 * in one of two containers. Both pieces are built before the layout is chosen, so isFullScreen
 * changes only their arrangement, never the wording or the actions. The component keeps no state:
 * presses go straight to the caller's callbacks, and closing a sheet or navigating is left to the
 * caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { DialogTitle } from '../../utils/dialogTitle';

export interface EmailValidationRemindViewProps {
  readonly email: string;
  readonly onResend: (email: string) => void;
  readonly onOpenEmailApp: () => void;
  /** The full-screen layout (free space around the text) instead of the sheet's. */
  readonly isFullScreen: boolean;
}

/** The reminder to confirm the address: what was sent where, a resend and the mail app. */
export function EmailValidationRemindView({
  email,
  onResend,
  onOpenEmailApp,
  isFullScreen,
}: EmailValidationRemindViewProps) {
  const s = useS();
  const theme = useTheme();
  const factory = ComponentFactory.instance;
  // The address is a nested Text, so it flows on in the sentence with its own style; the space at
  // the end of the template string separates the two.
  const text: ReactNode = (
    <View>
      <DialogTitle style={[theme.textTheme.displayLarge, styles.title]}>
        {capitalizeWords(s.authentication_verifyemailprefix_msg)}
      </DialogTitle>
      <Text style={[theme.textTheme.bodyLarge, styles.paragraph]} testID="email_validation_address_text">
        {`${s.authentication_verifyemailsuffix1_msg} `}
        <Text style={theme.textTheme.headlineMedium}>{email}</Text>
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.paragraph]}>
        {s.authentication_verifyemailsuffix2_msg}
      </Text>
    </View>
  );
  // The resend handler is wrapped so that the caller gets back the same address that is displayed.
  const buttons = (
    <View style={styles.buttons}>
      {factory.buildWideActionButton(s.resend_email_btn_label, () => onResend(email), {
        isOutlineButton: true,
        key: 'postsignup_email_verify_button',
      })}
      {factory.buildWideActionButton(s.common_gotoemail_btn, onOpenEmailApp, {
        key: 'postsignup_email_open_button',
      })}
    </View>
  );
  // The two equal spacers share the free height, which centres the text above the buttons at the
  // bottom.
  if (isFullScreen) {
    return (
      <View style={styles.fullScreen} testID="email_validation_remind_view">
        <View style={styles.space} />
        {text}
        <View style={styles.space} />
        {buttons}
      </View>
    );
  }
  // Only the text scrolls here; the buttons stay outside the ScrollView and remain in reach when
  // the text is taller than the sheet.
  return (
    <View style={styles.sheet} testID="email_validation_remind_view">
      <ScrollView contentContainerStyle={styles.sheetText}>{text}</ScrollView>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  paragraph: { marginTop: 12 },
  buttons: { gap: 12, paddingTop: 12 },
  fullScreen: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  space: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 16 },
  sheetText: { flexGrow: 1 },
});
