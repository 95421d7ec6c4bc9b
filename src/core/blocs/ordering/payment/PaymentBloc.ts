import { AddFundsRequest, LoadAmount } from '../../../data/network/requests/AddFundsRequest';
import { PaymentSystem } from '../../../domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import { AccountInfo } from '../../../domain/entities/loyalty/AccountInfo';
import { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import type { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../../domain/services/OrderingServiceIF';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../../domain/services/ServiceExceptions';
import { Exception } from '../../../Exception';
import type {
  AthMovilPaymentListener,
  AthMovilPaymentRequest,
  AthMovilPaymentResponse,
} from '../../../../platform/athMovil/types';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { randomUuid } from '../../../utils/uuid';
import type { AppBloc } from '../../app/AppBloc';
import { Bloc } from '../../base/Bloc';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  type AthPaidWith,
  type AthPaymentRecord,
  buildAthPaymentRecord,
  sendAthPaymentRecord,
} from '../../checkout/athPaymentRecord';
import type { CheckoutBloc } from '../../checkout/CheckoutBloc';
import type { CheckoutSessionIF } from '../../checkout/CheckoutSessionIF';
import {
  AddFundsInProgress,
  CompleteAthMovilPaymentProcess,
  type PaymentBlocEvent,
  PaymentInProgress,
  RunAddFundsProcess,
  RunAthMovilPaymentProcess,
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

/** How long an ATH Móvil payment stays open, handed over as it stands (the facility's unit). */
const ATH_TIMEOUT = 600000;
/** ATH Móvil takes payments of 1.00 and more. */
const ATH_MINIMUM_CENTS = 100;

/** Nothing was handed over to ATH Móvil: no money can have been taken. */
export class AthPaymentNotStartedException extends Exception {}

/**
 * One ATH Móvil payment, with the context it started in: its outcome is judged against this,
 * whatever the checkout has become meanwhile. Its first outcome counts, and a completed one
 * after it: ATH Móvil has then taken the money, whatever it said before.
 */
interface AthPayment {
  readonly order: OrderInfo;
  readonly isRewardsBalanceSelected: boolean;
  readonly balanceInfo: BalanceInfo;
  readonly accountId: string;
  settled: boolean;
  completed: boolean;
}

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
 * Money taken by ATH Móvil is never taken twice: the paid order is held by the app-wide
 * checkout bloc from the moment ATH Móvil reports it, its payment record is built once and sent
 * again as it stands until the platform accepts it, and no new hand-over starts meanwhile. The
 * outcome that comes back through the app's link is a hint only; the record is what the
 * platform checks with ATH Móvil before it accepts it.
 */
export class PaymentBloc extends ScreenBaseBloc<PaymentBlocEvent, PaymentBlocState> {
  private readonly orderingService: OrderingServiceIF;
  private readonly accountService: AccountServiceIF;
  /** The number of the latest attempt: each hand-over and each top-up is one. */
  private attempt = 0;
  private openAthPayment: AthPayment | undefined;
  /** The latest payment handed over, open or settled: a late completion may still come for it. */
  private latestAthPayment: AthPayment | undefined;
  /** The orders ATH Móvil reported paid: none of them is handed over again. */
  private readonly paidOrderIds = new Set<string>();
  /** The first order of this screen's cart ATH Móvil reported paid: the cart's order. */
  private firstPaidOrder: OrderInfo | undefined;
  private openTopUp: OpenTopUp | undefined;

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

  onCompletedPayment(_response?: AthMovilPaymentResponse): void {
    this.report(this.latestAthPayment, AthMovilOutcomeText.COMPLETED);
  }

  onExpiredPayment(): void {
    this.report(this.latestAthPayment, AthMovilOutcomeText.EXPIRED);
  }

  onCancelledPayment(): void {
    this.report(this.latestAthPayment, AthMovilOutcomeText.CANCELLED);
  }

  onPaymentException(_error?: Error): void {
    this.report(this.latestAthPayment, AthMovilOutcomeText.FAILED);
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
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *startAthPayment(event: RunAthMovilPaymentProcess): AsyncGenerator<PaymentBlocState> {
    if (this.openAthPayment !== undefined && !this.openAthPayment.settled) {
      this.logger.log(TAG, 'An ATH Móvil payment is open: no second one is handed over');
      return;
    }
    this.attempt += 1;
    const paymentSystem = this.state.paymentSystem;
    const held = this.checkoutBloc.paidAthOrder;
    if (held !== undefined) {
      // ATH Móvil has been paid for an order that is not committed: it is recorded and
      // committed first, and nothing new is charged.
      yield new PaymentBlocPaymentInProgressState(paymentSystem, this.attempt);
      if (held.paymentObject !== undefined) {
        yield new PaymentBlocPaymentSuccessfulState(
          paymentSystem,
          this.attempt,
          held.order,
          held.paymentObject,
        );
        return;
      }
      // The record is built from what the payer's checkout had when ATH Móvil was handed it.
      const checkout = this.checkoutBloc.state;
      yield await this.recordPayment({
        order: held.order,
        ...(held.paidWith ?? {
          isRewardsBalanceSelected: checkout.isRewardsBalanceSelected,
          balanceInfo: checkout.balanceInfo ?? new BalanceInfo(),
          accountId: held.record?.accountId ?? checkout.accountId ?? '',
        }),
      });
      return;
    }
    if (event.order.id !== undefined && this.paidOrderIds.has(event.order.id)) {
      this.logger.log(TAG, 'This order was paid through ATH Móvil already: it is not handed over again');
      return;
    }
    const checkout = this.checkoutBloc.state;
    const payment: AthPayment = {
      order: event.order,
      isRewardsBalanceSelected: checkout.isRewardsBalanceSelected,
      balanceInfo: checkout.balanceInfo ?? new BalanceInfo(),
      accountId: checkout.accountId ?? '',
      settled: false,
      completed: false,
    };
    try {
      const request = this.athRequest(event, payment);
      this.openAthPayment = payment;
      this.latestAthPayment = payment;
      const handedOver = await this.orderingService.payWithAth(request, this.listenerFor(payment));
      if (!handedOver.isOk) throw new AthPaymentNotStartedException('ATH Móvil did not take the payment');
    } catch (error) {
      payment.settled = true;
      this.reportFailure(error);
      yield new PaymentBlocAthCommonErrorState(paymentSystem, this.attempt);
      return;
    }
    yield new PaymentBlocPaymentInProgressState(paymentSystem, this.attempt);
  }

  /**
   * The request ATH Móvil is handed: what is still to pay (never below 1.00), with the created
   * order's subtotal and tax where it has them. Nothing is handed over that could not be
   * recorded afterwards: without the account, the balance or the currency the record needs, the
   * payment does not start.
   */
  private athRequest(event: RunAthMovilPaymentProcess, payment: AthPayment): AthMovilPaymentRequest {
    if (CurrencyUtils.unitsToCents(event.total) < ATH_MINIMUM_CENTS)
      throw new AthPaymentNotStartedException('ATH Móvil takes payments of 1.00 or more');
    if (payment.accountId === '')
      throw new AthPaymentNotStartedException('No stored-value account to record the payment with');
    if (this.checkoutBloc.state.balanceInfo === undefined)
      throw new AthPaymentNotStartedException('The order was not priced');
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

  private listenerFor(payment: AthPayment): AthMovilPaymentListener {
    return {
      onCompletedPayment: () => this.report(payment, AthMovilOutcomeText.COMPLETED),
      onExpiredPayment: () => this.report(payment, AthMovilOutcomeText.EXPIRED),
      onCancelledPayment: () => this.report(payment, AthMovilOutcomeText.CANCELLED),
      onPaymentException: () => this.report(payment, AthMovilOutcomeText.FAILED),
    };
  }

  /**
   * The first outcome of a payment, with its context; a repeated one is ignored. A completion is
   * never dropped, even after an expiry, a cancel or a failure was reported: ATH Móvil has taken
   * the money, so the order is recorded and committed (once, as for a repeated completion).
   */
  private report(payment: AthPayment | undefined, outcome: AthMovilOutcomeText): void {
    const completed = outcome === AthMovilOutcomeText.COMPLETED;
    if (payment === undefined || (payment.settled && (!completed || payment.completed))) {
      this.logger.log(TAG, `${outcome} ignored: no ATH Móvil payment waits for it`);
      return;
    }
    if (payment.settled) this.logger.log(TAG, `${outcome} after an earlier outcome: the payment was made`);
    payment.settled = true;
    payment.completed = completed;
    if (this.openAthPayment === payment) this.openAthPayment = undefined;
    if (completed) {
      const paidWith: AthPaidWith = {
        isRewardsBalanceSelected: payment.isRewardsBalanceSelected,
        balanceInfo: payment.balanceInfo,
        accountId: payment.accountId,
      };
      if (payment.order.id !== undefined) this.paidOrderIds.add(payment.order.id);
      const first = this.firstPaidOrder;
      if (first !== undefined && !sameOrder(first, payment.order)) {
        // A second payment of this cart (an earlier one said it expired, then went through):
        // it is no order of the cart on screen. The checkout keeps it, records and commits it
        // apart, and tells the customer plainly that two payments went through.
        this.logger.log(TAG, 'A second ATH Móvil payment of one cart completed');
        this.checkoutBloc.keepSecondPaidOrder(payment.order, paidWith, first);
        return;
      }
      if (!this.checkoutBloc.isOrderOfThisCart(payment.order)) {
        // Completed after the checkout started afresh: the order is no order of the cart now on
        // screen. It is kept apart, recorded and committed, and the customer told it went through.
        this.logger.log(TAG, 'An ATH Móvil payment completed for an order of an earlier cart');
        this.checkoutBloc.keepSecondPaidOrder(payment.order, paidWith, undefined);
        return;
      }
      this.firstPaidOrder = payment.order;
      // The money is taken: the order is held before anything else can happen.
      this.checkoutBloc.holdPaidAthOrder(payment.order, undefined, paidWith);
    }
    this.add(
      new CompleteAthMovilPaymentProcess(
        payment.order,
        outcome,
        payment.isRewardsBalanceSelected,
        payment.balanceInfo,
        payment.accountId,
      ),
    );
  }

  private async completeAthPayment(event: CompleteAthMovilPaymentProcess): Promise<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    switch (event.outcome) {
      case AthMovilOutcomeText.COMPLETED:
        return this.recordPayment(event);
      case AthMovilOutcomeText.EXPIRED:
        return new PaymentBlocAthPaymentExpiredState(paymentSystem, this.attempt);
      case AthMovilOutcomeText.CANCELLED:
        return new PaymentBlocAthPaymentCancelState(paymentSystem, this.attempt);
      default:
        return new PaymentBlocAthCommonErrorState(paymentSystem, this.attempt);
    }
  }

  /**
   * Sends the payment record of a paid order: the one held for it, else one built now (once)
   * and held with the order. Accepted, it gives the order's payments; refused or unsent, the
   * record stays held for the next attempt, which sends it again under the same request id.
   */
  private async recordPayment(paid: {
    readonly order: OrderInfo;
    readonly isRewardsBalanceSelected: boolean;
    readonly balanceInfo: BalanceInfo;
    readonly accountId: string;
  }): Promise<PaymentBlocState> {
    const paymentSystem = this.state.paymentSystem;
    const attempt = this.attempt;
    try {
      const currency = this.currency;
      let record: AthPaymentRecord | undefined = this.heldRecordOf(paid.order);
      if (record === undefined) {
        try {
          record = buildAthPaymentRecord(paid.order, paid, currency);
        } finally {
          this.checkoutBloc.holdPaidAthOrder(paid.order, record, paid);
        }
      }
      const paymentObject = await sendAthPaymentRecord(
        this.orderingService,
        record,
        this.sessionBloc.state.user?.email,
        currency,
      );
      return new PaymentBlocPaymentSuccessfulState(paymentSystem, attempt, paid.order, paymentObject);
    } catch (error) {
      this.reportFailure(error);
      // Unanswered or unreadable: the record may have been taken; its retry asks under its id.
      return error instanceof OutcomeUnknownServiceException
        ? new PaymentBlocPaymentOutcomeUnknownState(paymentSystem, attempt)
        : new PaymentBlocPaymentFailedState(paymentSystem, attempt);
    }
  }

  private heldRecordOf(order: OrderInfo): AthPaymentRecord | undefined {
    const held = this.checkoutBloc.paidAthOrder;
    if (held === undefined) return undefined;
    const same = held.order === order || (held.order.id !== undefined && held.order.id === order.id);
    return same ? held.record : undefined;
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

/** The same created order: by id when both have one. */
function sameOrder(a: OrderInfo, b: OrderInfo): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
