import type { ConfirmationPopupPayloadIF } from '../../../core/blocs/base/AlertSinkIF';
import { isConfirmationPopupPayload } from '../../../core/blocs/base/ConfirmationBottomSheetPayload';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import type { BottomSheetRoute } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetDismissHandler } from '../../utils/BottomSheetRouteContext';
import { BaseAlertScreen } from './BaseAlertScreen';
import type { Route } from '../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.PROMPT_CONFIRMATION]: ConfirmationPopupPayloadIF;
  }
}

/**
 * The sheet of the route "/prompt_confirmation". Its requester waits for an answer, so a tap
 * outside it, a drag downwards or the back button run its close action, as its close button does:
 * the question is answered "no" instead of never.
 */
export function ConfirmationBottomSheetScreen({ payload }: { readonly payload: ConfirmationPopupPayloadIF }) {
  useBottomSheetDismissHandler(payload.onClose);
  return (
    <BaseBottomSheet
      onClose={payload.onClose}
      isFullScreen={false}
      bottomSafeArea
      testID="confirmation_bottom_sheet"
    >
      <BaseAlertScreen payload={payload.alertPayload} />
    </BaseBottomSheet>
  );
}

/** The sheet of "/prompt_confirmation", as `BottomSheetNavigationUtils` registers it. */
export const CONFIRMATION_SHEET: BottomSheetRoute<ConfirmationPopupPayloadIF> = {
  screen: ConfirmationBottomSheetScreen,
  accepts: isConfirmationPopupPayload,
  payloadType: 'ConfirmationBottomSheetPayload',
};
