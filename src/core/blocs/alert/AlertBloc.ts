import type { ReactNode } from 'react';

import type { AlertSinkIF, ConfirmActionsBuilder, ConfirmationPopupPayloadIF } from '../base/AlertSinkIF';
import { BaseBloc } from '../base/BaseBloc';
import {
  AlertBlocConfirmStartedEvent,
  AlertBlocCustomConfirmStartedEvent,
  type AlertBlocEvent,
  AlertBlocHideInfoEvent,
  AlertBlocInfoActionStartedEvent,
  AlertBlocInfoStartedEvent,
  AlertBlocPopupEvent,
} from './AlertBlocEvent';
import {
  AlertBlocConfirmStartedState,
  AlertBlocCustomConfirmStartedState,
  AlertBlocHideActiveInfoState,
  AlertBlocInfoActionState,
  AlertBlocShowPopupState,
  AlertBlocState,
  AlertBlocTemporaryInfoState,
} from './AlertBlocState';

/**
 * The app-wide channel of banners, dialogs and confirmation sheets. It keeps no queue: each
 * request becomes one state, which the alert listener renders when it arrives. Every request is
 * shown, also the same kind of alert twice in a row, so that every confirmation's callback runs.
 */
export class AlertBloc extends BaseBloc<AlertBlocEvent, AlertBlocState> implements AlertSinkIF {
  private requests = 0;

  constructor(initialState: AlertBlocState = new AlertBlocState()) {
    super(initialState);
  }

  alertInfo(message: string, options?: { readonly isError?: boolean }): void {
    this.add(new AlertBlocInfoStartedEvent(message, options?.isError));
  }

  alertInfoWithAction(
    message: string,
    actionText: string,
    action: () => void,
    options?: { readonly closeCb?: () => void },
  ): void {
    this.add(new AlertBlocInfoActionStartedEvent(message, actionText, action, options?.closeCb));
  }

  confirm(
    message: string,
    callback: (confirmed: boolean) => void,
    options?: { readonly noText?: string; readonly title?: string; readonly yesText?: string },
  ): void {
    this.add(
      new AlertBlocConfirmStartedEvent(message, callback, options?.title, options?.noText, options?.yesText),
    );
  }

  customConfirm(
    content: ReactNode,
    callback: (confirmed: boolean) => void,
    options?: {
      readonly actions?: ConfirmActionsBuilder;
      readonly noText?: string;
      readonly yesText?: string;
    },
  ): void {
    this.add(
      new AlertBlocCustomConfirmStartedEvent(
        content,
        callback,
        options?.noText,
        options?.yesText,
        options?.actions,
      ),
    );
  }

  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void {
    this.add(new AlertBlocPopupEvent(payload));
  }

  hideAlertInfo(): void {
    this.add(new AlertBlocHideInfoEvent());
  }

  protected override async *mapEventToState(event: AlertBlocEvent): AsyncGenerator<AlertBlocState> {
    if (event instanceof AlertBlocPopupEvent) {
      yield new AlertBlocShowPopupState(this.nextRequest(), event.payload);
    } else if (event instanceof AlertBlocHideInfoEvent) {
      yield new AlertBlocHideActiveInfoState();
    } else if (event instanceof AlertBlocInfoActionStartedEvent) {
      // The action's label is the listener's to choose; the state carries the action only.
      yield new AlertBlocInfoActionState(this.nextRequest(), event.message, event.action, event.closeCb);
    } else if (event instanceof AlertBlocInfoStartedEvent) {
      yield new AlertBlocTemporaryInfoState(event.message, event.isError);
      yield new AlertBlocState();
    } else if (event instanceof AlertBlocCustomConfirmStartedEvent) {
      yield new AlertBlocCustomConfirmStartedState(
        this.nextRequest(),
        event.content,
        event.callback,
        event.noText,
        event.yesText,
        event.actions,
      );
    } else if (event instanceof AlertBlocConfirmStartedEvent) {
      yield new AlertBlocConfirmStartedState(
        this.nextRequest(),
        event.message,
        event.callback,
        event.title,
        event.noText,
        event.yesText,
      );
    }
  }

  private nextRequest(): number {
    this.requests += 1;
    return this.requests;
  }
}
