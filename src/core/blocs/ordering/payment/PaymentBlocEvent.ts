import type { PaymentSystem } from '../../../domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import type { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

/** The events of the payment bloc; their text form is the class name alone. */
export abstract class PaymentBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class SelectPaymentType extends PaymentBlocEvent {
  constructor(readonly paymentSystem: PaymentSystem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paymentSystem];
  }
}

export class AddFundsInProgress extends PaymentBlocEvent {}

/** A top-up from a saved card. It carries the card's security code: it is never logged. */
export class RunAddFundsProcess extends PaymentBlocEvent {
  constructor(
    /** In currency units. */
    readonly amount: number,
    readonly card: CreditCard,
    readonly cvv: string,
    readonly paymentSystem: PaymentSystem,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.card, this.cvv, this.paymentSystem];
  }
}

/** Hands the amount still to pay of a created order over to ATH Móvil. Amounts in currency units. */
export class RunAthMovilPaymentProcess extends PaymentBlocEvent {
  constructor(
    readonly subTotal: number,
    readonly total: number,
    readonly tax: number,
    readonly order: OrderInfo,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subTotal, this.total, this.tax, this.order];
  }
}

/** What ATH Móvil reported, with the context of the payment it reported on. */
export class CompleteAthMovilPaymentProcess extends PaymentBlocEvent {
  constructor(
    readonly order: OrderInfo,
    /** "CompletedPayment", "ExpiredPayment", "CanceledPayment" or "FailedPayment". */
    readonly outcome: string,
    readonly isRewardsBalanceSelected: boolean,
    readonly balanceInfo: BalanceInfo,
    readonly accountId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.order, this.outcome, this.isRewardsBalanceSelected, this.balanceInfo, this.accountId];
  }
}

export class PaymentInProgress extends PaymentBlocEvent {}

/** Raised with a card payment that the checkout bloc places itself; nothing handles it here. */
export class RunQuilletPaymentProcess extends PaymentBlocEvent {}

/** A payment this screen handed over went through as a second payment of its cart. */
export class PaymentHandedOnElsewhere extends PaymentBlocEvent {}
