import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import type { BaseScreenPayload } from '../../../core/blocs/base/BaseScreenPayload';
import { BaseLayout } from '../../layouts/BaseLayout';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { EmailValidationRemindView } from './EmailValidationRemindView';

/**
 * The reminder as a full screen ("/email_validation"), opened by the authentication screen when
 * a sign-in meets an address not yet confirmed. Its back button goes back.
 */
export function EmailValidateFullScreen({
  payload,
}: {
  readonly payload: BaseScreenPayload;
  readonly routeName?: string;
}) {
  if (!(payload instanceof EmailValidateViewPayload)) {
    throw new TypeError('The route /email_validation takes an EmailValidateViewPayload.');
  }
  const reminder = payload;
  return (
    <BaseLayout testID="email_validation_screen" backButtonCallback={() => NavigationUtils.goBack()}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <EmailValidationRemindView
          isFullScreen
          email={reminder.email}
          onResend={reminder.onResend}
          onOpenEmailApp={reminder.onOpenEmailApp}
        />
      </SafeAreaView>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
