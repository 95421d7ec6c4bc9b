import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { JsonObject } from '../../domain/entities/codec';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import {
  type AthPaidWith,
  type AthPaymentRecord,
  buildAthPaymentRecord,
  isOwnedBy,
  ownerOf,
  type PaidAthOrder,
  sendAthPaymentRecord,
} from './athPaymentRecord';
import { CHECKOUT_TAG, type CheckoutContext, requireLocationId } from './checkoutContext';
import { remainingTotal } from './checkoutMoney';
import {
  CheckoutBlocKeptOrderHandedOnState,
  CheckoutBlocOrderCommitFailedState,
  CheckoutBlocSecondPaymentState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
} from './CheckoutBlocState';
import { decodeKeptPaidOrder, encodeKeptPaidOrder } from './keptPaidOrderJson';

export type { AthPaidWith, AthPaymentRecord, PaidAthOrder } from './athPaymentRecord';

/** A stored entry, read back or kept as it stands when it could not be read. */
type KeptEntry = { readonly order: PaidAthOrder } | { readonly unreadable: JsonObject };

/**
 * The hand-over of a created order to ATH Móvil and back: the paid order held until it is
 * committed, its commit at the site it was created at, and the commit tried once more before
 * the checkout starts afresh.
 *
 * A paid order still not committed when its checkout starts afresh is kept on the device, with
 * the customer who paid it: it belongs to no cart from then on. Under another customer's sign-in
 * nothing of it is sent and it holds nothing back; at its payer's next sign-in or checkout it is
 * handed on (recorded and committed) as a step of its own.
 */
export class PaymentHandOver {
  private heldAthOrder: PaidAthOrder | undefined;
  /** The site each order was created at, by order id: a commit goes to that site. */
  private readonly siteOfCreatedOrder = new Map<string, string>();
  /** The ids of the orders created for the cart on screen. */
  private readonly ordersOfThisCart = new Set<string>();
  private kept: KeptEntry[] = [];
  private keptRead: Promise<void> | undefined;
  /** The writes of the device's entry, one after another. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: CheckoutContext,
    /** The placed order's state, once its commit succeeded. */
    private readonly placed: (order: OrderInfo, paymentObject: PaymentObject) => CheckoutBlocState,
  ) {}

  /**
   * The order of this cart ATH Móvil was paid for that is not committed yet, if any: only to
   * the customer who paid it.
   */
  get paidAthOrder(): PaidAthOrder | undefined {
    const held = this.heldAthOrder;
    if (held === undefined) return undefined;
    return held.owner === undefined || isOwnedBy(held.owner, this.signedInUser) ? held : undefined;
  }

  /** The paid orders kept across a reset, not yet committed, of every customer of the device. */
  get keptPaidOrders(): readonly PaidAthOrder[] {
    return this.kept.flatMap((entry) => ('order' in entry ? [entry.order] : []));
  }

  /** The order was created at this site, for the cart on screen; its commit goes there. */
  noteCreatedOrder(orderId: string, siteId: string): void {
    this.siteOfCreatedOrder.set(orderId, siteId);
    this.ordersOfThisCart.add(orderId);
  }

  /** Whether the order was created for the cart on screen. */
  isOrderOfThisCart(order: OrderInfo): boolean {
    return order.id !== undefined && this.ordersOfThisCart.has(order.id);
  }

  /** The checkout starts afresh: the orders created so far are no longer its cart's. */
  startAfresh(): void {
    this.ordersOfThisCart.clear();
  }

  /**
   * ATH Móvil reported a completed payment of the created order (`record` is its payment
   * record, absent when none could be built; `paidWith` what the payer's checkout had). The
   * order is held at once, not behind the queued events: money has been taken, and nothing may
   * start a second payment meanwhile. A record already held for the order is kept.
   */
  holdPaidAthOrder(order: OrderInfo, record: AthPaymentRecord | undefined, paidWith?: AthPaidWith): void {
    const held = this.heldAthOrder;
    if (held !== undefined && sameOrder(held.order, order)) {
      this.heldAthOrder = {
        ...held,
        record: held.record ?? record,
        paidWith: held.paidWith ?? paidWith,
      };
    } else {
      this.heldAthOrder = {
        order,
        siteId: this.siteOf(order),
        record,
        owner: ownerOf(this.signedInUser),
        paidWith,
      };
    }
    // Kept on the device from now on: an app that stops before the commit does not lose it.
    void this.writeKept();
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
        owner: held?.owner ?? ownerOf(this.signedInUser),
        paidWith: held?.paidWith,
      };
      await this.writeKept();
    }
    const failed = () =>
      new CheckoutBlocOrderCommitFailedState({ currentState: context.state(), order, paymentObject });
    if (order.id === undefined || order.orderNumber === undefined) {
      context.logger().log(CHECKOUT_TAG, 'Cannot commit an order without its id and number');
      return failed();
    }
    const owner = this.heldAthOrder?.owner;
    if (owner !== undefined && !isOwnedBy(owner, this.signedInUser)) {
      context.logger().log(CHECKOUT_TAG, 'A paid order is committed under its payer\u2019s sign-in only');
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
    if (this.heldAthOrder !== undefined && sameOrder(this.heldAthOrder.order, order)) {
      this.heldAthOrder = undefined;
      await this.writeKept();
    }
    return this.placed(order, paymentObject);
  }

  /**
   * Before the checkout starts afresh: the held paid order is recorded (where its record was
   * not accepted yet) and committed, under its payer's sign-in, which is still current. An order
   * that still is not committed is kept on the device, apart from any cart, and answered (none
   * when it is committed or there was none).
   */
  async commitPaidOrderBeforeReset(): Promise<PaidAthOrder | undefined> {
    let held = this.heldAthOrder;
    if (held === undefined) return undefined;
    if (held.owner === undefined || isOwnedBy(held.owner, this.signedInUser)) {
      if (held.paymentObject === undefined) {
        held = await this.recorded(held);
        this.heldAthOrder = held;
      }
      if (held.paymentObject !== undefined) await this.commit(held.order, held.paymentObject);
    }
    const still = this.heldAthOrder;
    if (still === undefined) return undefined;
    this.heldAthOrder = undefined;
    await this.readKept();
    this.kept = [
      ...this.kept.filter((entry) => !('order' in entry && sameOrder(entry.order.order, still.order))),
      { order: still },
    ];
    await this.writeKept();
    return still;
  }

  /**
   * A second payment of one cart went through: its order is kept apart from any cart (never
   * shown as the cart's placed order), the customer is told with both numbers, and it is then
   * handed on as any kept order is.
   */
  async *keepSecondPayment(
    order: OrderInfo,
    paidWith: AthPaidWith,
    firstOrder: OrderInfo | undefined,
  ): AsyncGenerator<CheckoutBlocState> {
    await this.readKept();
    if (!this.keptPaidOrders.some((kept) => sameOrder(kept.order, order))) {
      this.kept = [
        ...this.kept,
        { order: { order, siteId: this.siteOf(order), owner: ownerOf(this.signedInUser), paidWith } },
      ];
      await this.writeKept();
    }
    if (firstOrder !== undefined)
      yield new CheckoutBlocSecondPaymentState({ currentState: this.context.state(), order, firstOrder });
    yield* this.handOnKeptOrders();
  }

  /**
   * Hands on the kept orders of the signed-in customer, each recorded where its record was not
   * accepted yet and committed at its own site: one state for each that went through, on the
   * record as it stands (the cart of this checkout is not touched). One that fails stays kept.
   */
  async *handOnKeptOrders(): AsyncGenerator<CheckoutBlocState> {
    await this.readKept();
    const user = this.signedInUser;
    if (user === undefined) return;
    for (const kept of this.keptPaidOrders) {
      if (!isOwnedBy(kept.owner, user)) continue;
      try {
        const handedOn = await this.handOn(kept);
        this.kept = this.kept.filter((entry) => !('order' in entry && entry.order === handedOn));
        await this.writeKept();
        yield new CheckoutBlocKeptOrderHandedOnState({
          currentState: this.context.state(),
          order: handedOn.order,
        });
      } catch (error) {
        this.context.reportFailure(error);
      }
    }
  }

  /** Records (where needed) and commits one kept order; what is learnt on the way is kept. */
  private async handOn(kept: PaidAthOrder): Promise<PaidAthOrder> {
    let order = kept;
    if (order.paymentObject === undefined) {
      order = await this.recorded(order);
      await this.replaceKept(kept, order);
      if (order.paymentObject === undefined)
        throw new UnknownServiceException('The payment record was not accepted');
    }
    const { id } = order.order;
    const siteId = order.siteId;
    if (id === undefined || siteId === undefined)
      throw new UnknownServiceException('A kept order names no id or site to commit it by');
    const answer = await this.context.orderingService().commitOrder(siteId, id, order.paymentObject);
    if (!answer.isOk) throw new UnknownServiceException('The kept order was not committed');
    return order;
  }

  /**
   * The paid order with its payments once its record was accepted; the record is built (once,
   * from what its payer's checkout had) where it was not yet, and sent under the signed-in
   * payer's e-mail. A failure is reported and answers the order with what was learnt.
   */
  private async recorded(paid: PaidAthOrder): Promise<PaidAthOrder> {
    const { context } = this;
    let order = paid;
    try {
      const currency = context.appBloc.state.currency;
      if (currency === undefined || currency === '')
        throw new UnknownServiceException('No currency is configured');
      if (order.record === undefined) {
        if (order.paidWith === undefined)
          throw new UnknownServiceException('The payer\u2019s checkout of a paid order is not known');
        order = { ...order, record: buildAthPaymentRecord(order.order, order.paidWith, currency) };
      }
      const record = order.record;
      if (record === undefined) return order;
      const paymentObject = await sendAthPaymentRecord(
        context.orderingService(),
        record,
        this.signedInUser?.email,
        currency,
      );
      return { ...order, paymentObject };
    } catch (error) {
      context.reportFailure(error);
      return order;
    }
  }

  private async replaceKept(was: PaidAthOrder, now: PaidAthOrder): Promise<void> {
    if (was === now) return;
    this.kept = this.kept.map((entry) => ('order' in entry && entry.order === was ? { order: now } : entry));
    await this.writeKept();
  }

  /** Reads the kept orders of the device once, before the first change to them. */
  private readKept(): Promise<void> {
    return (this.keptRead ??= (async () => {
      try {
        const stored = await this.context.orderingService().keptPaidOrders();
        const read: KeptEntry[] = stored.map((json) => {
          const order = decodeKeptPaidOrder(json);
          return order === undefined ? { unreadable: json } : { order };
        });
        // Kept or held in this run before the read came back: each once, this run's copy first.
        const held = this.heldAthOrder;
        const known = held === undefined ? this.keptPaidOrders : [...this.keptPaidOrders, held];
        this.kept = [
          ...this.kept,
          ...read.filter(
            (entry) => !('order' in entry && known.some((o) => sameOrder(o.order, entry.order.order))),
          ),
        ];
      } catch (error) {
        this.context.reportFailure(error);
      }
    })());
  }

  /**
   * Writes the device's entry as this run has it, after the first read and after every earlier
   * write: the kept orders and the one held for the cart (which a restart would find kept).
   */
  private writeKept(): Promise<void> {
    this.writes = this.writes
      .then(() => this.readKept())
      .then(async () => {
        try {
          const held = this.heldAthOrder;
          const entries = this.kept.map((entry) =>
            'order' in entry ? encodeKeptPaidOrder(entry.order) : entry.unreadable,
          );
          const heldApart =
            held !== undefined && !this.keptPaidOrders.some((kept) => sameOrder(kept.order, held.order));
          const written = await this.context
            .orderingService()
            .keepPaidOrders(heldApart ? [...entries, encodeKeptPaidOrder(held)] : entries);
          if (!written) this.context.logger().log(CHECKOUT_TAG, 'The kept paid orders could not be stored');
        } catch (error) {
          this.context.reportFailure(error);
        }
      });
    return this.writes;
  }

  private get signedInUser() {
    return this.context.sessionBloc.state.user;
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
