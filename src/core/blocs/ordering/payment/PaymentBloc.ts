import { AddFundsRequest, LoadAmount } from '../../../data/network/requests/AddFundsRequest';
import { PaymentSystem } from '../../../domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import { AccountInfo } from '../../../domain/entities/loyalty/AccountInfo';
import { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import {
  AthPaidWith,
  AthPaymentStage,
  OpenAthPayment,
  PaymentPayer,
} from '../../../domain/entities/payment/OpenAthPayment';
import { AthOutcome, type AthPaymentClaimant } from '../../../domain/services/OpenMoney';
import { Clock } from '../../../utils/Clock';
import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../../domain/services/OrderingServiceIF';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../../domain/services/ServiceExceptions';
import { Exception } from '../../../Exception';
import type { AthMovilPaymentRequest, AthMovilPaymentResponse } from '../../../../platform/athMovil/types';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { randomUuid } from '../../../utils/uuid';
import type { AppBloc } from '../../app/AppBloc';
import { Bloc } from '../../base/Bloc';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import type { CheckoutBloc } from '../../checkout/CheckoutBloc';
import type { CheckoutSessionIF } from '../../checkout/CheckoutSessionIF';
import {
  AddFundsInProgress,
  CompleteAthMovilPaymentProcess,
  type PaymentBlocEvent,
  PaymentInProgress,
  RunAddFundsProcess,
  RunAthMovilPaymentProcess,
  PaymentHandedOnElsewhere,
  RunQuilletPaymentProcess,
  SelectPaymentType,
} from './PaymentBlocEvent';
import {
  PaymentBlocAddFundsFailedState,
  PaymentBlocAddFundsInProgressState,
  PaymentBlocAddFundsOutcomeUnknownState,
  PaymentBlocAddFundsSuccessfulState,
  PaymentBlocAthCommonErrorState,
  PaymentBlocAthPaymentCancelState,
  PaymentBlocAthPaymentExpiredState,
  PaymentBlocInitialState,
  PaymentBlocPaymentFailedState,
  PaymentBlocPaymentHandedOnState,
  PaymentBlocPaymentInProgressState,
  PaymentBlocPaymentOutcomeUnknownState,
  PaymentBlocPaymentSuccessfulState,
  type PaymentBlocState,
  PaymentBlocPaymentTypeSelectedState,
} from './PaymentBlocState';

const TAG = 'PaymentBloc';

/** The outcome texts of an ATH Móvil payment, one per callback of the facility. */
export const AthMovilOutcomeText = {
  COMPLETED: 'CompletedPayment',
  EXPIRED: 'ExpiredPayment',
  CANCELLED: 'CanceledPayment',
  FAILED: 'FailedPayment',
} as const;
export type AthMovilOutcomeText = (typeof AthMovilOutcomeText)[keyof typeof AthMovilOutcomeText];

const OUTCOME_TEXTS: Readonly<Record<AthOutcome, AthMovilOutcomeText>> = {
  COMPLETED: AthMovilOutcomeText.COMPLETED,
  EXPIRED: AthMovilOutcomeText.EXPIRED,
  CANCELLED: AthMovilOutcomeText.CANCELLED,
  FAILED: AthMovilOutcomeText.FAILED,
};

/** How long an ATH Móvil payment stays open, handed over as it stands (the facility's unit). */
const ATH_TIMEOUT = 600000;
/** ATH Móvil takes payments of 1.00 and more. */
const ATH_MINIMUM_CENTS = 100;

/** Nothing was handed over to ATH Móvil: no money can have been taken. */
export class AthPaymentNotStartedException extends Exception {}

/** A top-up sent whose outcome is unknown: the same top-up again goes under the same id. */
interface OpenTopUp {
  readonly requestId: string;
  /** The account, amount, currency and card of the top-up. */
  readonly key: string;
}

/**
 * The payments outside the checkout bloc's one-call placement: the ATH Móvil payment of an order
 * the checkout has created, and loading money onto the stored-value account from a saved card.
 * Each checkout layout and the add-money screen make their own and close it with the screen.
 *
 * An ATH Móvil payment is kept by the run's owner of open money (`OpenMoney`) from before it is
 * handed over until its order is committed, bound to the customer who started it. This bloc only
 * claims the payments it handed over while its screen is up: a completion it takes is recorded
 * here and committed by the checkout; one it cannot take (its payer is not signed in, or it is a
 * second payment of its cart) is handed on by the owner beside the screens. One cart is paid
 * once: while a payment of the cart is open, paid or committed, nothing new is handed over. The
 * outcome that comes back through the app's link is a hint only; the record is what the platform
 * checks with ATH Móvil before it accepts it.
 */
export class PaymentBloc extends ScreenBaseBloc<PaymentBlocEvent, PaymentBlocState> {
  private readonly orderingService: OrderingServiceIF;
  private readonly accountService: AccountServiceIF;
  /** The number of the latest attempt: each hand-over and each top-up is one. */
  private attempt = 0;
  /** The order of the latest payment handed over: the facility's callbacks on the bloc report it. */
  private latestOrderId: string | undefined;
  private openTopUp: OpenTopUp | undefined;
  /** How this screen waits on the payments it handed over. */
  private readonly claimant: AthPaymentClaimant = {
    takeCompleted: (payment) => {
      // Only its payer's screen, on the cart it pays, records it: else it is handed on apart.
      if (payment.payer?.isUser(this.sessionBloc.state.user) !== true || this.isClosed) return false;
      if (payment.cartId !== this.checkoutBloc.cartId) return false;
      this.complete(payment, AthMovilOutcomeText.COMPLETED);
      return true;
    },
    notCompleted: (payment, outcome) => {
      if (!this.isClosed) this.complete(payment, OUTCOME_TEXTS[outcome]);
    },
    handedOnElsewhere: () => {
      if (!this.isClosed) this.add(new PaymentHandedOnElsewhere());
    },
    holds: (payment) => !this.isClosed && payment.cartId === this.checkoutBloc.cartId,
  };

  constructor(
    readonly appBloc: AppBloc,
    readonly sessionBloc: CheckoutSessionIF,
    readonly checkoutBloc: CheckoutBloc,
  ) {
    super(new PaymentBlocInitialState());
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  /** The configured currency: that of top-ups and of the stored value in payment records. */
  get currency(): string {
    const currency = this.appBloc.state.currency;
    if (currency === undefined || currency === '')
      throw new UnknownServiceException('No currency is configured');
    return currency;
  }

  // Operations: each only adds events.

  /** Hands over what is still to pay of a created order (`total`) to ATH Móvil. */
  payWithAthMovil(subTotal: number, total: number, tax: number, order: OrderInfo): void {
    this.add(new RunAthMovilPaymentProcess(subTotal, total, tax, order));
  }

  payWithQuillet(): void {
    this.add(new PaymentInProgress());
    this.add(new RunQuilletPaymentProcess());
  }

  /** Loads `amount` (currency units) onto the stored-value account from a saved card. */
  addFunds(amount: number, card: CreditCard, cvv: string): void {
    this.add(new AddFundsInProgress());
    this.add(new RunAddFundsProcess(amount, card, cvv, PaymentSystem.Quillet));
  }

  selectPaymentType(paymentSystem: PaymentSystem): void {
    this.add(new SelectPaymentType(paymentSystem));
  }

  // The outcome callbacks, for the latest ATH Móvil payment handed over.

  onCompletedPayment(response?: AthMovilPaymentResponse): void {
    this.reportLatest(AthOutcome.COMPLETED, response);
  }

  onExpiredPayment(): void {
    this.reportLatest(AthOutcome.EXPIRED);
  }

  onCancelledPayment(): void {
    this.reportLatest(AthOutcome.CANCELLED);
  }

  onPaymentException(_error?: Error): void {
    this.reportLatest(AthOutcome.FAILED);
  }

  override close(): Promise<void> {
    // What this screen handed over and ATH Móvil paid is handed on beside the screens from now.
    this.orderingService.openMoney.release(this.claimant);
    return super.close();
  }

  // Handlers.

  protected override async *mapEventToState(event: PaymentBlocEvent): AsyncGenerator<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    if (event instanceof SelectPaymentType) {
      yield new PaymentBlocPaymentTypeSelectedState(event.paymentSystem, this.attempt);
    } else if (event instanceof AddFundsInProgress) {
      this.attempt += 1;
      yield new PaymentBlocAddFundsInProgressState(paymentSystem, this.attempt);
    } else if (event instanceof RunAddFundsProcess) {
      yield await this.runAddFunds(event);
    } else if (event instanceof PaymentInProgress) {
      yield new PaymentBlocPaymentInProgressState(paymentSystem, this.attempt);
    } else if (event instanceof RunAthMovilPaymentProcess) {
      yield* this.startAthPayment(event);
    } else if (event instanceof CompleteAthMovilPaymentProcess) {
      yield await this.completeAthPayment(event);
    } else if (event instanceof PaymentHandedOnElsewhere) {
      yield new PaymentBlocPaymentHandedOnState(paymentSystem, this.attempt);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *startAthPayment(event: RunAthMovilPaymentProcess): AsyncGenerator<PaymentBlocState> {
    const openMoney = this.orderingService.openMoney;
    await openMoney.ready();
    const cartId = this.checkoutBloc.cartId;
    if (openMoney.hasOpenPaymentOfCart(cartId)) {
      this.logger.log(TAG, 'An ATH Móvil payment of this cart is open: no second one is handed over');
      return;
    }
    this.attempt += 1;
    const paymentSystem = this.state.paymentSystem;
    const user = this.sessionBloc.state.user;
    const held = openMoney.paidOrderOfCart(cartId, user);
    if (held !== undefined) {
      // ATH Móvil has been paid for an order of this cart that is not committed: it is recorded
      // and committed first, and nothing new is charged.
      yield new PaymentBlocPaymentInProgressState(paymentSystem, this.attempt);
      yield await this.recordPayment(held);
      return;
    }
    if (openMoney.isCartPaid(cartId)) {
      this.logger.log(TAG, 'This cart was paid through ATH Móvil already: nothing is handed over again');
      return;
    }
    try {
      const payment = this.paymentOf(event, cartId);
      const request = this.athRequest(event, payment);
      // Kept on the device before it leaves: from here on its outcome is never lost.
      await openMoney.handOver(payment, this.claimant);
      this.latestOrderId = payment.orderId;
      let handedOver = false;
      try {
        handedOver = (await this.orderingService.payWithAth(request, openMoney.listenerFor(payment.orderId)))
          .isOk;
      } finally {
        if (!handedOver) await openMoney.abandon(payment.orderId);
      }
      if (!handedOver) throw new AthPaymentNotStartedException('ATH Móvil did not take the payment');
    } catch (error) {
      this.reportFailure(error);
      yield new PaymentBlocAthCommonErrorState(paymentSystem, this.attempt);
      return;
    }
    yield new PaymentBlocPaymentInProgressState(paymentSystem, this.attempt);
  }

  /** The payment to hand over, bound to the customer who starts it and what their checkout has. */
  private paymentOf(event: RunAthMovilPaymentProcess, cartId: string): OpenAthPayment {
    const orderId = event.order.id;
    if (orderId === undefined || orderId === '')
      throw new AthPaymentNotStartedException('The created order has no id to commit it by');
    const payer = PaymentPayer.of(this.sessionBloc.state.user);
    if (payer === undefined) throw new AthPaymentNotStartedException('Nobody is signed in to pay');
    const checkout = this.checkoutBloc.state;
    const balanceInfo = checkout.balanceInfo;
    if (balanceInfo === undefined) throw new AthPaymentNotStartedException('The order was not priced');
    const accountId = checkout.accountId ?? '';
    if (accountId === '')
      throw new AthPaymentNotStartedException('No stored-value account to record the payment with');
    return new OpenAthPayment({
      orderId,
      order: event.order,
      siteId: this.checkoutBloc.siteOfCreatedOrder(orderId),
      cartId,
      payer,
      paidWith: new AthPaidWith({
        isRewardsBalanceSelected: checkout.isRewardsBalanceSelected,
        balanceInfo,
        accountId,
      }),
      handedOverAt: Clock.nowMillis(),
      stage: AthPaymentStage.HANDED_OVER,
    });
  }

  /**
   * The request ATH Móvil is handed: what is still to pay (never below 1.00), with the created
   * order's subtotal and tax where it has them. Nothing is handed over that could not be
   * recorded afterwards: without the currency the record needs, the payment does not start.
   */
  private athRequest(event: RunAthMovilPaymentProcess, _payment: OpenAthPayment): AthMovilPaymentRequest {
    if (CurrencyUtils.unitsToCents(event.total) < ATH_MINIMUM_CENTS)
      throw new AthPaymentNotStartedException('ATH Móvil takes payments of 1.00 or more');
    const app = this.appBloc.state;
    if (app.currency === undefined || app.currency === '')
      throw new AthPaymentNotStartedException('No currency is configured for the payment record');
    const businessToken = app.athmPublicToken;
    const callbackSchema = app.athmCallbackScheme;
    if (
      businessToken === undefined ||
      businessToken === '' ||
      callbackSchema === undefined ||
      callbackSchema === ''
    )
      throw new AthPaymentNotStartedException('ATH Móvil is not configured');
    return {
      businessToken,
      callbackSchema,
      total: event.total,
      subtotal: event.order.subtotal ?? event.subTotal,
      tax: event.order.taxInfo?.total ?? event.tax,
      timeout: ATH_TIMEOUT,
      metadata1: '',
      metadata2: '',
    };
  }

  private reportLatest(outcome: AthOutcome, response?: AthMovilPaymentResponse): void {
    const orderId = this.latestOrderId;
    if (orderId === undefined) {
      this.logger.log(TAG, `${outcome} ignored: no ATH Móvil payment waits for it`);
      return;
    }
    this.orderingService.openMoney.report(orderId, outcome, response);
  }

  private complete(payment: OpenAthPayment, outcome: AthMovilOutcomeText): void {
    const paidWith = payment.paidWith;
    this.add(
      new CompleteAthMovilPaymentProcess(
        payment.order ?? new OrderInfo({ id: payment.orderId }),
        outcome,
        paidWith?.isRewardsBalanceSelected ?? false,
        paidWith?.balanceInfo ?? new BalanceInfo(),
        paidWith?.accountId ?? '',
      ),
    );
  }

  private async completeAthPayment(event: CompleteAthMovilPaymentProcess): Promise<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    switch (event.outcome) {
      case AthMovilOutcomeText.COMPLETED: {
        const payment =
          event.order.id === undefined ? undefined : this.orderingService.openMoney.payment(event.order.id);
        if (payment === undefined) return new PaymentBlocPaymentFailedState(paymentSystem, this.attempt);
        return this.recordPayment(payment);
      }
      case AthMovilOutcomeText.EXPIRED:
        return new PaymentBlocAthPaymentExpiredState(paymentSystem, this.attempt);
      case AthMovilOutcomeText.CANCELLED:
        return new PaymentBlocAthPaymentCancelState(paymentSystem, this.attempt);
      default:
        return new PaymentBlocAthCommonErrorState(paymentSystem, this.attempt);
    }
  }

  /**
   * Sends the payment record of a paid order under its payer's sign-in: built once and sent again
   * as it stands until the platform accepts it. Accepted, it gives the order's payments; refused
   * or unsent, the record stays kept for the next attempt, which sends it under the same id.
   */
  private async recordPayment(payment: OpenAthPayment): Promise<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    const attempt = this.attempt;
    try {
      const payments = await this.orderingService.openMoney.recordPaid(
        payment.orderId,
        this.sessionBloc.state.user,
        this.appBloc.state.currency,
        this.orderingService,
      );
      const order = this.orderingService.openMoney.payment(payment.orderId)?.order ?? payment.order;
      if (order === undefined) throw new UnknownServiceException('The paid order is not known');
      return new PaymentBlocPaymentSuccessfulState(paymentSystem, attempt, order, payments);
    } catch (error) {
      this.reportFailure(error);
      // Unanswered or unreadable: the record may have been taken; its retry asks under its id.
      return error instanceof OutcomeUnknownServiceException
        ? new PaymentBlocPaymentOutcomeUnknownState(paymentSystem, attempt)
        : new PaymentBlocPaymentFailedState(paymentSystem, attempt);
    }
  }

  /**
   * A top-up from a saved card to the customer's first active account. While the last top-up's
   * outcome is unknown, the same top-up (account, amount and card) goes under its request id.
   */
  private async runAddFunds(event: RunAddFundsProcess): Promise<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    const attempt = this.attempt;
    const failed = () => new PaymentBlocAddFundsFailedState(paymentSystem, attempt);
    try {
      const cardId = event.card.id;
      if (cardId === undefined || cardId === '') throw new UnknownServiceException('The card has no id');
      const request = new AddFundsRequest(
        new LoadAmount(CurrencyUtils.unitsToCents(event.amount), this.currency),
        cardId,
        event.cvv,
      );
      const accounts = await this.accountService.getList();
      if (!accounts.isOk) return failed();
      const accountId = AccountInfo.fromAccountList(accounts.data, this.appBloc.state.defaultOfferType).id;
      if (accountId === '') throw new UnknownServiceException('No active stored-value account to load');
      const email = this.sessionBloc.state.user?.email;
      if (email === undefined || email === '')
        throw new UnknownServiceException('A top-up needs the signed-in e-mail');
      const key = JSON.stringify([accountId, request.loadAmount.amount, request.loadAmount.currency, cardId]);
      const open = this.openTopUp?.key === key ? this.openTopUp : { requestId: randomUuid(), key };
      this.openTopUp = open;
      try {
        const answer = await this.orderingService.addFunds(accountId, email, request, open.requestId);
        this.openTopUp = undefined;
        return answer.isOk
          ? new PaymentBlocAddFundsSuccessfulState(paymentSystem, attempt, event.amount, event.card)
          : failed();
      } catch (error) {
        if (!(error instanceof OutcomeUnknownServiceException)) {
          this.openTopUp = undefined;
          throw error;
        }
        this.reportFailure(error);
        return new PaymentBlocAddFundsOutcomeUnknownState(paymentSystem, attempt);
      }
    } catch (error) {
      this.reportFailure(error);
      return failed();
    }
  }

  /** An exception is logged under the bloc's name; anything else is recorded as uncaught. */
  private reportFailure(error: unknown): void {
    if (error instanceof Exception) this.handleBlocError(error, error.stack);
    else Bloc.onUncaughtError(error, this);
  }
}
