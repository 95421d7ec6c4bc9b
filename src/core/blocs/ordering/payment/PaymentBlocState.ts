import type { PaymentSystem } from '../../../domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { PaymentObject } from '../../../domain/entities/payment/PaymentObject';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/**
 * The payments of one checkout or add-money screen. Every state carries the payment system last
 * chosen and the number of the attempt it belongs to (each ATH Móvil hand-over and each top-up
 * is one), so that the outcome of a new attempt is delivered even when it equals the last one.
 */
export abstract class PaymentBlocState extends BaseBlocState {
  constructor(
    readonly paymentSystem: PaymentSystem | undefined,
    readonly attempt: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paymentSystem, this.attempt];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class PaymentBlocInitialState extends PaymentBlocState {
  constructor() {
    super(undefined, 0);
  }
}

export class PaymentBlocPaymentTypeSelectedState extends PaymentBlocState {}

/** The ATH Móvil app was opened, or a card payment is running: the screen shows progress. */
export class PaymentBlocPaymentInProgressState extends PaymentBlocState {}

/** The ATH Móvil payment failed or did not start. */
export class PaymentBlocAthCommonErrorState extends PaymentBlocState {}

export class PaymentBlocAthPaymentCancelState extends PaymentBlocState {}

export class PaymentBlocAthPaymentExpiredState extends PaymentBlocState {}

/** The platform accepted the payment record: the screen commits the order with its payments. */
export class PaymentBlocPaymentSuccessfulState extends PaymentBlocState {
  constructor(
    paymentSystem: PaymentSystem | undefined,
    attempt: number,
    readonly order: OrderInfo,
    readonly paymentObject: PaymentObject,
  ) {
    super(paymentSystem, attempt);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.order, this.paymentObject];
  }

  override toString(): string {
    return 'PaymentBlocQuilletPaymentSuccessfulState';
  }
}

/**
 * The payment record of a completed ATH Móvil payment was refused, or could not be built or
 * sent. The order stays paid and uncommitted, and its record is kept: the next attempt sends the
 * same record again, never a new ATH Móvil payment.
 */
export class PaymentBlocPaymentFailedState extends PaymentBlocState {
  override toString(): string {
    return 'PaymentBlocQuilletPaymentFailedState';
  }
}

/**
 * The payment record went unanswered, or its answer could not be read: the platform may have
 * taken it. As after a refusal, the order stays held with its record, and the retry sends that
 * record again under its request id, which the platform answers with the first outcome.
 */
export class PaymentBlocPaymentOutcomeUnknownState extends PaymentBlocPaymentFailedState {}

/**
 * A payment this screen waited on went through as a second payment of its cart: it is recorded
 * and committed beside the screens, and its payer told of both payments.
 */
export class PaymentBlocPaymentHandedOnState extends PaymentBlocState {}

export class PaymentBlocAddFundsInProgressState extends PaymentBlocState {}

export class PaymentBlocAddFundsSuccessfulState extends PaymentBlocState {
  constructor(
    paymentSystem: PaymentSystem | undefined,
    attempt: number,
    /** In currency units. */
    readonly amount: number,
    readonly card: CreditCard,
  ) {
    super(paymentSystem, attempt);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.amount, this.card];
  }
}

export class PaymentBlocAddFundsFailedState extends PaymentBlocState {}

/**
 * The top-up got no answer that tells whether the money was loaded. The same top-up again (same
 * amount, card and account) goes under the same request id, which the platform answers with the
 * first outcome, so the card is never charged twice for it.
 */
export class PaymentBlocAddFundsOutcomeUnknownState extends PaymentBlocAddFundsFailedState {}
