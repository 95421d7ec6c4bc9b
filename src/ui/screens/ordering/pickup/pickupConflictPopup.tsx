import { Text } from 'react-native';

import type { AlertSinkIF } from '../../../../core/blocs/base/AlertSinkIF';
import { BaseAlertScreenPayload } from '../../../../core/blocs/base/BaseAlertScreenPayload';
import type { OrderItem } from '../../../../core/domain/entities/order/OrderItem';
import { Deferred } from '../../../../core/utils/Deferred';
import type { S } from '../../../../generated/S';
import { ConfirmationBottomSheetPayload } from '../../../../core/blocs/base/ConfirmationBottomSheetPayload';
import { useTheme } from '../../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { capitalize } from '../../../utils/extensions/stringExtension';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { Route } from '../../../../constants/Route';

export const PICKUP_CONFLICT_CANCEL_KEY = 'pickup_conflict_cancel_button';
export const PICKUP_CONFLICT_REMOVE_KEY = 'pickup_conflict_remove_button';

/**
 * The names of the lines the new menus lack, as the question lists them. A line without a name
 * is shown as the cart shows it, with no name, so it adds nothing to the list.
 */
export function conflictNames(lines: readonly OrderItem[]): string {
  return lines
    .map((line) => line.name ?? '')
    .filter((name) => name !== '')
    .join(', ');
}

function ConflictTitle({ text }: { readonly text: string }) {
  const theme = useTheme();
  return <Text style={[theme.textTheme.displayLarge, { textAlign: 'center' }]}>{text}</Text>;
}

function ConflictBody({ names, s }: { readonly names: string; readonly s: S }) {
  const theme = useTheme();
  return (
    <Text style={theme.textTheme.bodyLarge} testID="pickup_conflict_message">
      {`${s.pickup_timeconflict_content_msg} `}
      {names === '' ? null : <Text style={{ fontWeight: '700' }}>{`${names}. `}</Text>}
      {'\n\n'}
      {s.pickup_timeconflict_content2_msg}
    </Text>
  );
}

/**
 * Asks whether to remove the cart lines the new menus lack. Answers true for "Remove" and false
 * for "Cancel" and for a dismissed sheet, once; `onClosed` runs whichever way it closes.
 */
export function showPickupConflictPopup(
  sink: Pick<AlertSinkIF, 'showConfirmationPopup'>,
  s: S,
  lines: readonly OrderItem[],
  onClosed: () => void,
): Promise<boolean> {
  const answer = new Deferred<boolean>();
  let answered = false;
  const close = (value: boolean) => {
    if (answered) return;
    answered = true;
    BottomSheetNavigationUtils.popToMainByKey(NavigationUtils.mainScreenStateKey);
    onClosed();
    answer.complete(value);
  };
  try {
    const alert = new BaseAlertScreenPayload(
      <ConflictBody names={conflictNames(lines)} s={s} />,
      () => close(true),
      s.common_remove_btn,
      <ConflictTitle text={s.pickup_timeconflict_title_msg} />,
      {
        firstActionText: capitalize(s.common_cancel_btn),
        onFirstActionPressedCallback: () => close(false),
        firstActionKey: PICKUP_CONFLICT_CANCEL_KEY,
        secondActionKey: PICKUP_CONFLICT_REMOVE_KEY,
      },
    );
    sink.showConfirmationPopup(new ConfirmationBottomSheetPayload(alert, () => close(false), Route.MAIN));
  } catch {
    return Promise.resolve(false);
  }
  return answer.promise;
}
