import { type ReactNode, useRef } from 'react';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import {
  AlertBlocConfirmStartedState,
  AlertBlocCustomConfirmStartedState,
  AlertBlocHideActiveInfoState,
  AlertBlocInfoActionState,
  AlertBlocShowPopupState,
  type AlertBlocState,
  AlertBlocTemporaryInfoState,
} from '../../../core/blocs/alert/AlertBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import type { S } from '../../../generated/S';
import { useBloc, useBlocIfProvided, useBlocListener } from '../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { CONFIRMATION_SHEET } from './ConfirmationBottomSheetScreen';
import { ConfirmDialogs } from './ConfirmDialogs';
import { PaidOrderNotice } from './PaidOrderNotice';
import { Route } from '../../../constants/Route';

const TAG = 'AlertListener';

function answer(callback: (confirmed: boolean) => void, result: Promise<boolean>): void {
  result.then(callback).catch((error: unknown) => LoggerUtils.logError(TAG, error));
}

/**
 * What takes away each banner the alert bloc asked for that may still be shown: a request to hide
 * the active banner takes them all, so that no notice of a screen stays over the next one (the
 * checkout's minimum for ATH Móvil over the placed order).
 */
const shownBanners = new Set<() => void>();

/** Shows one state of the alert bloc: each state once, as it arrives. */
export function presentAlert(state: AlertBlocState, s: S): void {
  const continueText = s.common_continue_btn.toUpperCase();
  if (state instanceof AlertBlocHideActiveInfoState) {
    for (const remove of shownBanners) remove();
    shownBanners.clear();
  } else if (state instanceof AlertBlocShowPopupState) {
    BottomSheetNavigationUtils.registerRoute(Route.PROMPT_CONFIRMATION, CONFIRMATION_SHEET);
    BottomSheetNavigationUtils.showBottomSheetByKey(
      NavigationUtils.mainScreenStateKey,
      Route.PROMPT_CONFIRMATION,
      state.payload,
      { isRootBootSheet: true, popRoute: Route.MAIN },
    ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  } else if (state instanceof AlertBlocInfoActionState) {
    shownBanners.add(ToastMessageUtils.buildInfoWithActionSnackBar(state.message, state.action));
  } else if (state instanceof AlertBlocTemporaryInfoState) {
    shownBanners.add(ToastMessageUtils.buildToastMessage(state.message));
  } else if (state instanceof AlertBlocCustomConfirmStartedState) {
    answer(
      state.callback,
      ConfirmDialogs.showCustomConfirm(
        { body: state.content, noText: state.noText, yesText: state.yesText, actions: state.actions },
        continueText,
      ),
    );
  } else if (state instanceof AlertBlocConfirmStartedState) {
    answer(
      state.callback,
      ConfirmDialogs.showConfirm(
        { title: state.title, message: state.message, noText: state.noText, yesText: state.yesText },
        continueText,
      ),
    );
  }
}

/**
 * Presents what screen blocs ask through the app-wide alert bloc: confirm dialogs, the
 * confirmation sheet, action snackbars and toasts, handing each answer back to its requester.
 * Placed once around each top-level screen (main, authentication, post-sign-up notification,
 * prompt), which replace one another, so one listener is mounted at a time.
 */
export function AlertListener({ children }: { readonly children?: ReactNode }) {
  const alertBloc = useBloc(AlertBloc);
  const checkoutBloc = useBlocIfProvided(CheckoutBloc);
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  useBlocListener(alertBloc, (state) => presentAlert(state, texts.current));
  return (
    <>
      {checkoutBloc === undefined ? null : <PaidOrderNotice checkoutBloc={checkoutBloc} />}
      {children}
    </>
  );
}
