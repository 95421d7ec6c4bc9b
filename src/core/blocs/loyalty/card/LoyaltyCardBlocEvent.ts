import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

// The card number and PIN travel in these events; their text forms are the class names alone,
// so neither reaches a crash key or a log line.

export abstract class LoyaltyCardBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class LoyaltyCardTogglePinEvent extends LoyaltyCardBlocEvent {}

export class LoyaltyCardToggleSubmitButtonEvent extends LoyaltyCardBlocEvent {
  constructor(
    readonly cardNumber: string,
    readonly pin: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardNumber, this.pin];
  }
}

export class LoyaltyCardValidatePinEvent extends LoyaltyCardBlocEvent {
  constructor(readonly pin: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pin];
  }
}

export class LoyaltyCardValidateCardNumberEvent extends LoyaltyCardBlocEvent {
  constructor(readonly cardNumber: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardNumber];
  }
}

export class LoyaltyCardValidateFormEvent extends LoyaltyCardBlocEvent {
  constructor(
    readonly cardNumber: string,
    readonly pin: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardNumber, this.pin];
  }
}

export class LoyaltyCardInProgressEvent extends LoyaltyCardBlocEvent {}

export class LoyaltyCardSubmittedEvent extends LoyaltyCardBlocEvent {
  constructor(
    readonly cardNumber: string,
    readonly pin: string,
    /** The account whose funds move to the card. */
    readonly accountId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardNumber, this.pin, this.accountId];
  }
}
