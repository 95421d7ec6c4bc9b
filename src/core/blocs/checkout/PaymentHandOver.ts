import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { CHECKOUT_TAG, type CheckoutContext, requireLocationId } from './checkoutContext';
import { remainingTotal } from './checkoutMoney';
import {
  CheckoutBlocOrderCommitFailedState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
} from './CheckoutBlocState';

/** The payment record of an ATH Móvil payment, built once and sent again as it stands. */
export interface AthPaymentRecord {
  readonly paymentInfo: PaymentInfo;
  /** The request id every sending of the record carries. */
  readonly requestId: string;
  /** The stored-value account the record is sent to. */
  readonly accountId: string;
}

/**
 * An order ATH Móvil has been paid for, held until it is committed: no new order and no new
 * ATH Móvil payment starts while it is held. Its record, once built, is sent again until the
 * platform accepts it; then its payments commit it.
 */
export interface PaidAthOrder {
  readonly order: OrderInfo;
  /** The site the order was created at. */
  readonly siteId: string | undefined;
  /** None when the record could not be built from the order. */
  readonly record?: AthPaymentRecord;
  /** The order's payments, once the platform accepted the record. */
  readonly paymentObject?: PaymentObject;
}

/**
 * The hand-over of a created order to ATH Móvil and back: the paid order held until it is
 * committed, its commit at the site it was created at, and the commit tried once more before
 * the checkout starts afresh.
 */
export class PaymentHandOver {
  private heldAthOrder: PaidAthOrder | undefined;
  /** The site each order was created at, by order id: a commit goes to that site. */
  private readonly siteOfCreatedOrder = new Map<string, string>();

  constructor(
    private readonly context: CheckoutContext,
    /** The placed order's state, once its commit succeeded. */
    private readonly placed: (order: OrderInfo, paymentObject: PaymentObject) => CheckoutBlocState,
  ) {}

  /** The order ATH Móvil was paid for that is not committed yet, if any. */
  get paidAthOrder(): PaidAthOrder | undefined {
    return this.heldAthOrder;
  }

  /** The order was created at this site; its commit goes there. */
  noteCreatedOrder(orderId: string, siteId: string): void {
    this.siteOfCreatedOrder.set(orderId, siteId);
  }

  /**
   * ATH Móvil reported a completed payment of the created order (`record` is its payment
   * record, absent when none could be built). The order is held at once, not behind the queued
   * events: money has been taken, and nothing may start a second payment meanwhile. A record
   * already held for the order is kept.
   */
  holdPaidAthOrder(order: OrderInfo, record: AthPaymentRecord | undefined): void {
    const held = this.heldAthOrder;
    if (held !== undefined && sameOrder(held.order, order)) {
      if (held.record === undefined && record !== undefined) this.heldAthOrder = { ...held, record };
      return;
    }
    this.heldAthOrder = { order, siteId: this.siteOf(order), record };
  }

  /**
   * A paid ATH Móvil order comes first: with its payments known it is committed; while its
   * record is not accepted the payment is resumed, which sends the same record again.
   */
  async resumePaidOrder(held: PaidAthOrder): Promise<CheckoutBlocState> {
    if (held.paymentObject !== undefined) return this.commit(held.order, held.paymentObject);
    const record = this.context.state();
    return new CheckoutCardOrderCreatedState({
      currentState: record,
      order: held.order,
      remainingTotal: remainingTotal(held.order, record.balanceInfo, record.isRewardsBalanceSelected),
      paymentSystem: PaymentSystem.ATHMovil,
    });
  }

  /**
   * Commits an order paid through ATH Móvil with its payments. Until the commit succeeds the
   * order stays held: a failure keeps it, with its payments, for the next attempt.
   */
  async commit(order: OrderInfo, paymentObject: PaymentObject): Promise<CheckoutBlocState> {
    const { context } = this;
    const held = this.heldAthOrder;
    if (held === undefined || sameOrder(held.order, order)) {
      this.heldAthOrder = {
        order,
        siteId: held?.siteId ?? this.siteOf(order),
        record: held?.record,
        paymentObject,
      };
    }
    const failed = () =>
      new CheckoutBlocOrderCommitFailedState({ currentState: context.state(), order, paymentObject });
    if (order.id === undefined || order.orderNumber === undefined) {
      context.logger().log(CHECKOUT_TAG, 'Cannot commit an order without its id and number');
      return failed();
    }
    try {
      const siteId = this.heldAthOrder?.siteId ?? requireLocationId(context);
      const answer = await context.orderingService().commitOrder(siteId, order.id, paymentObject);
      if (!answer.isOk) throw new UnknownServiceException('The order was not committed');
    } catch (error) {
      context.reportFailure(error);
      return failed();
    }
    if (this.heldAthOrder !== undefined && sameOrder(this.heldAthOrder.order, order))
      this.heldAthOrder = undefined;
    return this.placed(order, paymentObject);
  }

  /**
   * Commits the held paid order with the same request as before, where its payments are known;
   * answers the order still held afterwards (none when it is committed or there was none).
   */
  async commitPaidOrderBeforeReset(): Promise<PaidAthOrder | undefined> {
    const held = this.heldAthOrder;
    if (held === undefined) return undefined;
    if (held.paymentObject !== undefined) await this.commit(held.order, held.paymentObject);
    return this.heldAthOrder;
  }

  private siteOf(order: OrderInfo): string | undefined {
    return (
      (order.id === undefined ? undefined : this.siteOfCreatedOrder.get(order.id)) ??
      this.context.orderLocationBloc.state.locationId
    );
  }
}

/** The same created order: by id when both have one. */
function sameOrder(a: OrderInfo, b: OrderInfo): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
