import type { ReactNode } from 'react';

import type { BaseAlertScreenPayload } from './BaseAlertScreenPayload';
import type { RouteName } from '../../../constants/Route';

/** Builds a custom dialog's own buttons; `answer` closes the dialog with the user's answer. */
export type ConfirmActionsBuilder = (answer: (confirmed: boolean) => void) => ReactNode;

/** A confirmation bottom sheet: its content, its close action and the route it returns to. */
export interface ConfirmationPopupPayloadIF {
  readonly alertPayload: BaseAlertScreenPayload;
  readonly onClose: () => void;
  readonly popRoute: RouteName;
}

/**
 * The app-wide channel of banners, dialogs and sheets that screen blocs forward to. The app's
 * alert bloc implements it; each operation only queues one request.
 */
export interface AlertSinkIF {
  alertInfo(message: string, options?: { readonly isError?: boolean }): void;
  alertInfoWithAction(
    message: string,
    actionText: string,
    action: () => void,
    options?: { readonly closeCb?: () => void },
  ): void;
  confirm(
    message: string,
    callback: (confirmed: boolean) => void,
    options?: { readonly noText?: string; readonly title?: string; readonly yesText?: string },
  ): void;
  customConfirm(
    content: ReactNode,
    callback: (confirmed: boolean) => void,
    options?: {
      readonly actions?: ConfirmActionsBuilder;
      readonly noText?: string;
      readonly yesText?: string;
    },
  ): void;
  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void;
  hideAlertInfo(): void;
}
