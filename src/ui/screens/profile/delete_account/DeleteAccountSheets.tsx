import { useCallback, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseAlertScreenPayload } from '../../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../../core/localization/LocalizationScope';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import { useTheme } from '../../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { BaseAlertScreen } from '../../alert/BaseAlertScreen';
import type {
  DeleteAccountConfirmScreenPayload,
  DeleteAccountErrorScreenPayload,
} from './DeleteAccountSheetPayloads';

export const DeleteAccountSheetKeys = {
  CONFIRM_SHEET: 'delete_account_confirm_sheet',
  ERROR_SHEET: 'delete_account_error_sheet',
  NOTIFICATION: 'delete_account_confirm_notification',
} as const;

/**
 * "Are You Sure?": names what is lost (the balance when there is one) before the account is
 * deleted. Only the red button deletes; "Nevermind" and the close button change nothing.
 */
export function DeleteAccountConfirmScreen({
  payload,
}: {
  readonly payload: DeleteAccountConfirmScreenPayload;
}) {
  const s = useS();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const answered = useRef(false);
  const close = useCallback(() => BottomSheetNavigationUtils.popToMain(sheet), [sheet]);
  const confirm = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    close();
    payload.confirmAction();
  }, [close, payload]);

  const body =
    payload.balance === undefined
      ? s.myprofile_delete_account_confirm_bold_body
      : s.myprofile_delete_account_balance_body(payload.balance);
  const message = (
    <Text testID={DeleteAccountSheetKeys.NOTIFICATION} style={styles.centred}>
      <Text style={theme.textTheme.displaySmall}>{body}</Text>{' '}
      <Text style={theme.textTheme.bodyLarge}>{s.myprofile_delete_account_confirm_body}</Text>
    </Text>
  );
  const alert = new BaseAlertScreenPayload(
    message,
    confirm,
    s.myprofile_delete_account_confirm_button.toUpperCase(),
    (
      <Text style={[theme.textTheme.displayLarge, styles.centred]}>
        {s.myprofile_delete_account_confirm_header}
      </Text>
    ),
    {
      hideIcon: true,
      firstActionText: s.nevermind_lbl,
      onFirstActionPressedCallback: close,
      customSecondActionButtonColor: theme.errorColor,
    },
  );
  return (
    <BaseBottomSheet testID={DeleteAccountSheetKeys.CONFIRM_SHEET} onClose={close}>
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}

/** "Unable to Delete": the account was not deleted; customer support can help. */
export function DeleteAccountErrorScreen({ payload }: { readonly payload: DeleteAccountErrorScreenPayload }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const close = useCallback(() => BottomSheetNavigationUtils.popToMain(sheet), [sheet]);
  const alert = new BaseAlertScreenPayload(
    <Text style={theme.textTheme.bodyLarge}>{s.myprofile_delete_account_error_body}</Text>,
    close,
    s.common_close_btn,
    (
      <Text style={[theme.textTheme.displayLarge, styles.centred]}>
        {s.myprofile_delete_account_error_header}
      </Text>
    ),
    { hideIcon: true, showOneButton: true, customBody: payload.contactInfo },
  );
  return (
    <BaseBottomSheet testID={DeleteAccountSheetKeys.ERROR_SHEET} onClose={close}>
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
