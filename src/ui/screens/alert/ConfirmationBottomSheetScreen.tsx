import type { ConfirmationPopupPayloadIF } from '../../../core/blocs/base/AlertSinkIF';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { BaseScreenPayload } from '../../../core/blocs/base/BaseScreenPayload';
import { useBottomSheetDismissHandler } from '../../utils/BottomSheetRouteContext';
import { BaseBottomSheet } from '../bottom_sheet/BaseBottomSheet';
import { BaseAlertScreen } from './BaseAlertScreen';

/** The confirmation sheet's payload: its alert, its close action and the route it returns to. */
export class ConfirmationBottomSheetPayload extends BaseScreenPayload implements ConfirmationPopupPayloadIF {
  constructor(
    readonly alertPayload: BaseAlertScreenPayload,
    readonly onClose: () => void,
    readonly popRoute: string = '/main',
  ) {
    super();
  }
}

/** Whether a value can be shown by the confirmation sheet. */
export function isConfirmationPopupPayload(payload: unknown): payload is ConfirmationPopupPayloadIF {
  if (typeof payload !== 'object' || payload === null) return false;
  const candidate = payload as Partial<Record<keyof ConfirmationPopupPayloadIF, unknown>>;
  return (
    candidate.alertPayload instanceof BaseAlertScreenPayload &&
    typeof candidate.onClose === 'function' &&
    typeof candidate.popRoute === 'string'
  );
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
