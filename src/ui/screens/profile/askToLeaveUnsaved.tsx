import { StyleSheet, Text } from 'react-native';

import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { ConfirmationBottomSheetPayload } from '../../../core/blocs/base/ConfirmationBottomSheetPayload';
import type { ScreenBaseBloc } from '../../../core/blocs/base/ScreenBaseBloc';
import type { S } from '../../../generated/S';
import type { AppTheme } from '../../theme/BaseTheme';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { capitalize } from '../../utils/extensions/stringExtension';
import { Route } from '../../../constants/Route';

type Asking = Pick<ScreenBaseBloc<unknown, unknown>, 'confirm' | 'showConfirmationPopup'>;

/** "Continue?" as a dialog: whether to leave a form and drop its unsaved changes. */
export function askToLeaveUnsaved(bloc: Asking, s: S): Promise<boolean> {
  return new Promise((resolve) => {
    bloc.confirm(s.personalinfo_dialog_msg, resolve, {
      title: s.personalinfo_dialogtitle_lbl,
      noText: s.common_cancel_btn.toUpperCase(),
    });
  });
}

/**
 * "Continue?" as a bottom sheet, with "Cancel" and "CONTINUE": whether to leave a form and drop
 * its unsaved changes. Closing the sheet any other way answers no.
 */
export function askToLeaveUnsavedInSheet(bloc: Asking, s: S, theme: AppTheme): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (leave: boolean) => {
      if (answered) return;
      answered = true;
      BottomSheetNavigationUtils.popToMain();
      resolve(leave);
    };
    const alert = new BaseAlertScreenPayload(
      <Text style={theme.textTheme.bodyLarge}>{s.personalinfo_dialog_msg}</Text>,
      () => answer(true),
      s.common_continue_btn.toUpperCase(),
      <Text style={[theme.textTheme.displayLarge, styles.centred]}>{s.personalinfo_dialogtitle_lbl}</Text>,
      {
        hideIcon: true,
        firstActionText: capitalize(s.common_cancel_btn),
        onFirstActionPressedCallback: () => answer(false),
      },
    );
    bloc.showConfirmationPopup(new ConfirmationBottomSheetPayload(alert, () => answer(false), Route.MAIN));
  });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
