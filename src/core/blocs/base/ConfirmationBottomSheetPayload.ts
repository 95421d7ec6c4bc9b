import type { ConfirmationPopupPayloadIF } from './AlertSinkIF';
import { BaseAlertScreenPayload } from './BaseAlertScreenPayload';
import { BaseScreenPayload } from './BaseScreenPayload';
import { Route, type RouteName } from '../../../constants/Route';

/** The confirmation sheet's payload: its alert, its close action and the route it returns to. */
export class ConfirmationBottomSheetPayload extends BaseScreenPayload implements ConfirmationPopupPayloadIF {
  constructor(
    readonly alertPayload: BaseAlertScreenPayload,
    readonly onClose: () => void,
    readonly popRoute: RouteName = Route.MAIN,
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
