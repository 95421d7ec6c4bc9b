import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { QuilletCreditCard } from '../../../domain/entities/creditcard/QuilletCreditCard';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

/** The events of the card bloc; their text form is the class name alone (one holds the security code). */
export abstract class CreditCardBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class CreditCardBlocGetCardsDataEvent extends CreditCardBlocEvent {}

export class CreditCardBlocLoadInfoDataEvent extends CreditCardBlocEvent {}

export class CreditCardBlocUpdateSelectedCardEvent extends CreditCardBlocEvent {
  constructor(readonly card: CreditCard) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.card];
  }
}

export class CreditCardBlocUpdateCvvEvent extends CreditCardBlocEvent {
  constructor(readonly cvv: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cvv];
  }
}

export class CreditCardBlocSaveCardEvent extends CreditCardBlocEvent {
  constructor(readonly tokenisedCard: QuilletCreditCard) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tokenisedCard];
  }
}

export class CreditCardBlocDeleteCardEvent extends CreditCardBlocEvent {
  constructor(readonly cardId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardId];
  }
}

export class CreditCardBlocInvalidateEvent extends CreditCardBlocEvent {}

/** The customer changed (signed out, or another one signed in): nothing of the last one stays. */
export class CreditCardBlocResetEvent extends CreditCardBlocEvent {}
