import type { ScreenBaseBloc } from '../../../core/blocs/base/ScreenBaseBloc';
import type { S } from '../../../generated/S';

/** "Continue?": whether to leave a form and drop its unsaved changes. */
export function askToLeaveUnsaved(
  bloc: Pick<ScreenBaseBloc<unknown, unknown>, 'confirm'>,
  s: S,
): Promise<boolean> {
  return new Promise((resolve) => {
    bloc.confirm(s.personalinfo_dialog_msg, resolve, {
      title: s.personalinfo_dialogtitle_lbl,
      noText: s.common_cancel_btn.toUpperCase(),
    });
  });
}
