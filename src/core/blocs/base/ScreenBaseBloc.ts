import type { ReactNode } from 'react';

import { NotValidatedServiceException } from '../../domain/services/ServiceExceptions';
import { Exception } from '../../Exception';
import { typeName } from '../../utils/typeName';
import type { AlertSinkIF, ConfirmActionsBuilder, ConfirmationPopupPayloadIF } from './AlertSinkIF';
import { BaseBloc } from './BaseBloc';

/**
 * The base of every screen bloc: routes the failures of its event handlers and forwards alerts
 * to the app-wide alert bloc.
 *
 * Whatever an event handler throws ends that event's states (states already published stay) and
 * goes to `handleBlocError`: a `NotValidatedServiceException` to `handleUserNotValidate`, any
 * other exception to `handleAuthError` and then to the bloc error log. A programming error (not
 * an `Exception`) is neither routed nor logged as a bloc error; it goes on to the app's
 * uncaught-error handler, so that it is still recorded rather than lost.
 */
export abstract class ScreenBaseBloc<Event, State> extends BaseBloc<Event, State> {
  private alertSink: AlertSinkIF | undefined;

  /** Links the app-wide alert bloc; the screen's layout does it before the first draw. */
  setAlertBloc(alertBloc: AlertSinkIF): void {
    this.alertSink = alertBloc;
  }

  alertInfo(message: string): void {
    this.alertBloc.alertInfo(message);
  }

  alertErrorInfo(message: string): void {
    this.alertBloc.alertInfo(message, { isError: true });
  }

  alertInfoWithAction(
    message: string,
    actionText: string,
    action: () => void,
    options?: { readonly closeCb?: () => void },
  ): void {
    this.alertBloc.alertInfoWithAction(message, actionText, action, options);
  }

  confirm(
    message: string,
    callback: (confirmed: boolean) => void,
    options?: { readonly noText?: string; readonly title?: string; readonly yesText?: string },
  ): void {
    this.alertBloc.confirm(message, callback, options);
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
    this.alertBloc.customConfirm(content, callback, options);
  }

  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void {
    this.alertBloc.showConfirmationPopup(payload);
  }

  hideAlertInfo(): void {
    this.alertBloc.hideAlertInfo();
  }

  /** The error routing of screen blocs (see the class comment). */
  handleBlocError(error: unknown, stackTrace?: string): void {
    if (!(error instanceof Exception)) return;
    if (error instanceof NotValidatedServiceException && error.constructor === NotValidatedServiceException) {
      this.handleUserNotValidate(error.email);
      return;
    }
    this.handleAuthError();
    this.handleError(error, stackTrace);
  }

  /** A service reported that the user's e-mail is not validated; the authentication bloc acts. */
  handleUserNotValidate(_email: string): void {
    // Only the authentication bloc reacts.
  }

  /** A service call failed; the authentication bloc acts. */
  handleAuthError(): void {
    // Only the authentication bloc reacts.
  }

  protected override onEventError(error: unknown, event: Event): void {
    if (error instanceof Exception) {
      this.handleBlocError(error, error.stack);
      return;
    }
    super.onEventError(error, event);
  }

  private get alertBloc(): AlertSinkIF {
    const sink = this.alertSink;
    if (sink === undefined) {
      throw new Error(`${typeName(this)} forwards an alert before setAlertBloc was called.`);
    }
    return sink;
  }
}
