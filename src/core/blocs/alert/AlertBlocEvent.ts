import type { ReactNode } from 'react';

import type { ConfirmActionsBuilder, ConfirmationPopupPayloadIF } from '../base/AlertSinkIF';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class AlertBlocEvent extends BaseBlocEvent {}

export class AlertBlocPopupEvent extends AlertBlocEvent {
  constructor(readonly payload: ConfirmationPopupPayloadIF) {
    super();
  }
}

export class AlertBlocHideInfoEvent extends AlertBlocEvent {}

export class AlertBlocInfoActionStartedEvent extends AlertBlocEvent {
  constructor(
    readonly message: string,
    readonly actionText: string,
    readonly action: () => void,
    readonly closeCb?: () => void,
  ) {
    super();
  }
}

export class AlertBlocInfoStartedEvent extends AlertBlocEvent {
  constructor(
    readonly message: string,
    readonly isError?: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.isError];
  }
}

export class AlertBlocCustomConfirmStartedEvent extends AlertBlocEvent {
  constructor(
    readonly content: ReactNode,
    readonly callback: (confirmed: boolean) => void,
    readonly noText?: string,
    readonly yesText?: string,
    readonly actions?: ConfirmActionsBuilder,
  ) {
    super();
  }
}

export class AlertBlocConfirmStartedEvent extends AlertBlocEvent {
  constructor(
    readonly message: string,
    readonly callback: (confirmed: boolean) => void,
    readonly title?: string,
    readonly noText?: string,
    readonly yesText?: string,
  ) {
    super();
  }
}
