import type { ReactNode } from 'react';

import type { ConfirmActionsBuilder, ConfirmationPopupPayloadIF } from '../base/AlertSinkIF';
import { BaseBlocState } from '../base/BaseBlocState';

/** The neutral state: nothing to show. */
export class AlertBlocState extends BaseBlocState {
  override toString(): string {
    return 'AlertBlocState';
  }
}

/**
 * An alert that stays until the next request. `requestId` numbers the requests, so that two
 * alerts of the same kind in a row are two states and the second one is shown as well.
 */
export abstract class AlertBlocRequestState extends AlertBlocState {
  constructor(readonly requestId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.requestId];
  }
}

export class AlertBlocShowPopupState extends AlertBlocRequestState {
  constructor(
    requestId: number,
    readonly payload: ConfirmationPopupPayloadIF,
  ) {
    super(requestId);
  }

  override toString(): string {
    return 'AlertBlocShowPopupState';
  }
}

export class AlertBlocHideActiveInfoState extends AlertBlocState {
  override toString(): string {
    return 'AlertBlocHideActiveInfoState';
  }
}

export class AlertBlocInfoActionState extends AlertBlocRequestState {
  constructor(
    requestId: number,
    readonly message: string,
    readonly action: () => void,
    readonly closeCb?: () => void,
  ) {
    super(requestId);
  }

  override toString(): string {
    return 'AlertBlocInfoActionState';
  }
}

/** A banner that goes away by itself; the neutral state follows it at once. */
export class AlertBlocTemporaryInfoState extends AlertBlocState {
  constructor(
    readonly message: string,
    readonly isError?: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.isError];
  }

  override toString(): string {
    return 'AlertBlocTemporaryInfoState';
  }
}

export class AlertBlocCustomConfirmStartedState extends AlertBlocRequestState {
  constructor(
    requestId: number,
    readonly content: ReactNode,
    readonly callback: (confirmed: boolean) => void,
    readonly noText?: string,
    readonly yesText?: string,
    readonly actions?: ConfirmActionsBuilder,
  ) {
    super(requestId);
  }

  override toString(): string {
    return 'AlertBlocCustomConfirmStartedState';
  }
}

export class AlertBlocConfirmStartedState extends AlertBlocRequestState {
  constructor(
    requestId: number,
    readonly message: string,
    readonly callback: (confirmed: boolean) => void,
    readonly title?: string,
    readonly noText?: string,
    readonly yesText?: string,
  ) {
    super(requestId);
  }

  override toString(): string {
    return 'AlertBlocConfirmStartedState';
  }
}
