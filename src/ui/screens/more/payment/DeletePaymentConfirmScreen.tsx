import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseAlertScreenPayload } from '../../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../../core/localization/LocalizationScope';
import { useTheme } from '../../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetDismissHandler, useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { CreditCardIcon } from '../../../utils/extensions/CreditCardIcon';
import { BaseAlertScreen } from '../../alert/BaseAlertScreen';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import type { DeletePaymentConfirmScreenPayload } from './DeletePaymentConfirmScreenPayload';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

export const DeletePaymentKeys = {
  SHEET: 'delete_payment_sheet',
  NEVERMIND: 'delete_payment_nevermind_button',
  CONFIRM: 'delete_payment_confirm_button',
  WARNING: 'delete_payment_warning',
} as const;

/**
 * Asks before a saved card is deleted. Whichever way the sheet goes without the delete button
 * (its "Nevermind", its close button, a tap beside it, a drag or the back button), the card is
 * kept; each answer is given once.
 */
export function DeletePaymentConfirmScreen({
  payload,
}: {
  readonly payload: DeletePaymentConfirmScreenPayload;
}) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const answered = useRef(false);
  const answer = useCallback(
    (confirmed: boolean) => {
      if (answered.current) return;
      answered.current = true;
      BottomSheetNavigationUtils.popToMain(sheet);
      if (confirmed) payload.onConfirm();
      else payload.onCancel();
    },
    [payload, sheet],
  );
  const cancel = useCallback(() => answer(false), [answer]);
  useBottomSheetDismissHandler(cancel);

  const title = (
    <View style={styles.title}>
      <View style={styles.cardRow}>
        <CreditCardIcon type={payload.card.type} />
        <Text style={theme.textTheme.titleLarge}>{payload.card.lastFour ?? ''}</Text>
      </View>
      <Text {...writtenIn('delete_payment_lbl')} style={[theme.textTheme.displayMedium, styles.centred]}>
        {`${s.delete_payment_lbl}?`}
      </Text>
    </View>
  );
  const message = (
    <Text {...writtenIn('delete_payment_description_1')} style={[theme.textTheme.bodyMedium, styles.centred]}>
      <Text style={theme.textTheme.titleMedium}>{s.delete_payment_confirmation}</Text>{' '}
      {payload.isLastCard ? (
        <Text testID={DeletePaymentKeys.WARNING}>{`${s.delete_payment_warning}\n`}</Text>
      ) : null}
      {s.delete_payment_description_1}
    </Text>
  );
  const alert = new BaseAlertScreenPayload(
    message,
    () => answer(true),
    s.delete_payment_btn_lbl.toUpperCase(),
    title,
    {
      firstActionText: s.nevermind_lbl,
      onFirstActionPressedCallback: cancel,
      customSecondActionButtonColor: theme.errorColor,
      firstActionKey: DeletePaymentKeys.NEVERMIND,
      secondActionKey: DeletePaymentKeys.CONFIRM,
    },
  );
  return (
    <BaseBottomSheet testID={DeletePaymentKeys.SHEET} onClose={cancel}>
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
