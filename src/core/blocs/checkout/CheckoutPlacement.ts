import type { DateTime } from 'luxon';

import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../domain/entities/order/Order';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTime } from '../../domain/entities/order/PickupTime';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { PayTypeId } from '../../domain/entities/payment/PayTypeId';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { randomUuid } from '../../utils/uuid';
import { asapPickupTime, CHECKOUT_TAG, type CheckoutContext, requireLocationId } from './checkoutContext';
import { leavesSomethingForTheCard, remainingTotal } from './checkoutMoney';
import { createOrderObject } from './checkoutPricing';
import type { CheckoutBlocCreateOrderEvent } from './CheckoutBlocEvent';
import {
  CheckoutBlocCartChangedSinceUnknownOutcomeState,
  CheckoutBlocOrderCreateFailedState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocOrderOutcomeUnknownState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
} from './CheckoutBlocState';
import type { OpenAthPayment } from '../../domain/entities/payment/OpenAthPayment';

/** The payment types the placed-order analytics name, by pay type id. */
const PAYMENT_TYPES: Readonly<Record<string, string>> = {
  [PayTypeId.SAVED_CARD]: 'credit_card',
  [PayTypeId.CASH]: 'debit_card',
  [PayTypeId.STORED_VALUE]: 'loyalty_card',
};

/**
 * A saved-card or stored-value placement as it was sent, kept while its outcome is unknown:
 * placing again sends it as it stands under the same request id (the platform answers a
 * repeated id with its first outcome and refuses another body under it), whatever changed in
 * the cart since. Its security code stays in the request and nowhere else.
 */
interface OpenPlacement {
  readonly requestId: string;
  /**
   * Everything the attempt was sent for (store, pickup, destination, lines, tip, balance choice,
   * account and card): the order on screen is this attempt only while it reads the same.
   */
  readonly sentFor: string;
  /** The cart lines as they were when the attempt was sent, and its total with the tip. */
  readonly cart: readonly OrderItem[];
  readonly total: number;
  readonly siteId: string;
  readonly order: Order;
  readonly balance: BalanceInfo;
  readonly paymentItem: PaymentItem;
  readonly tipAmount: number;
  readonly accountId: string | undefined;
  readonly isRewardsBalanceSelected: boolean;
}

/**
 * The placement of the priced order: one placement at a time, none once the order is placed
 * and before the checkout starts afresh, none while the pricing failed; a saved-card or
 * stored-value attempt whose outcome is open sent again as it was; an ATH Móvil order created
 * for the payment hand-over.
 */
export class CheckoutPlacement {
  /** A CreateOrder or SubmitOrder is queued or running: another one is dropped. */
  private placementQueued = false;
  /** The order is placed: further CreateOrder and SubmitOrder are dropped until Reset. */
  private orderPlaced = false;
  private openPlacement: OpenPlacement | undefined;
  /** The last pricing failed: the totals shown are not the platform's, so nothing is placed. */
  pricingFailed = false;
  /** The site each ATH Móvil order was created at, by order id: its commit goes there. */
  private readonly sitesOfCreatedOrders = new Map<string, string>();

  constructor(
    private readonly context: CheckoutContext,
    /** The cart's paid ATH Móvil order that is not committed yet, if any. */
    private readonly paidAthOrder: () => OpenAthPayment | undefined,
    /** Commits a paid ATH Móvil order with its payments. */
    private readonly commitPaidOrder: (
      order: OrderInfo,
      payments: PaymentObject,
    ) => Promise<CheckoutBlocState>,
  ) {}

  /** The site the order was created at, if this checkout created it. */
  siteOfCreatedOrder(orderId: string): string | undefined {
    return this.sitesOfCreatedOrders.get(orderId);
  }

  get isPlaced(): boolean {
    return this.orderPlaced;
  }

  /** Takes the one placement slot; false (and logged) while it is taken or the order is placed. */
  claimPlacement(eventName: string): boolean {
    if (this.placementQueued || this.orderPlaced) {
      const why = this.orderPlaced ? 'the order is placed' : 'another placement is queued or running';
      this.context.logger().log(CHECKOUT_TAG, `${eventName} dropped: ${why}`);
      return false;
    }
    this.placementQueued = true;
    return true;
  }

  /** The claimed placement has been handled. */
  releasePlacement(): void {
    this.placementQueued = false;
  }

  /** Placing may start again: the order of a reset checkout is no longer this one's. */
  allowPlacingAgain(): void {
    this.orderPlaced = false;
  }

  /** A fresh record: an unknown outcome is the previous cart's, no longer this checkout's. */
  startAfresh(): void {
    this.orderPlaced = false;
    this.openPlacement = undefined;
  }

  async *createOrder(event: CheckoutBlocCreateOrderEvent): AsyncGenerator<CheckoutBlocState> {
    const { context } = this;
    if (this.orderPlaced) return;
    const held = this.paidAthOrder();
    if (held !== undefined) {
      yield await this.resumePaidOrder(held);
      return;
    }
    const open = this.openPlacement;
    if (open !== undefined) {
      // The earlier attempt goes again as it was sent, for the order it was sent for; an order
      // changed since (its lines, store, pickup, destination, tip, balance or card) is a new
      // order only once the customer has said so.
      if (open.sentFor === this.orderOnScreen(event.creditCardId ?? open.paymentItem.storedCreditCardId)) {
        yield await this.place(open);
        return;
      }
      if (!event.startsNewAttempt) {
        yield new CheckoutBlocCartChangedSinceUnknownOutcomeState({
          currentState: context.state(),
          sentItems: open.cart,
          sentTotal: open.total,
        });
        return;
      }
      this.openPlacement = undefined;
    }
    // A passed time is chosen again first: a pricing refuses to send one, and is not done again
    // until a new time is chosen.
    const interval = context.appBloc.state.pickupIntervalInMinutes;
    const chosenPickup = context.state().customer?.pickup;
    if (
      interval !== undefined &&
      chosenPickup?.pickupTime !== undefined &&
      !chosenPickup.isAvailable(interval)
    ) {
      yield new CheckoutBlocOrderCreateTimePassedState({ currentState: context.state() });
      return;
    }
    if (this.pricingFailed) {
      context.logger().log(CHECKOUT_TAG, 'CheckoutBlocCreateOrderEvent refused: the cart is not priced');
      yield new CheckoutBlocOrderCreateFailedState({ currentState: context.state() });
      return;
    }
    const current = context.state();
    const customer = current.customer;
    const pickup = customer?.pickup;
    const destination = current.destination;
    const balance = current.balanceInfo;
    if (
      customer === undefined ||
      pickup?.pickupTime === undefined ||
      destination === undefined ||
      balance === undefined
    ) {
      context
        .logger()
        .log(CHECKOUT_TAG, 'Cannot handle CheckoutBlocCreateOrderEvent because some param is invalid');
      yield new CheckoutBlocOrderCreateFailedState({ currentState: current });
      return;
    }
    try {
      if (interval === undefined) throw new UnknownServiceException('No pickup interval is configured');
      if (!pickup.isAvailable(interval)) {
        yield new CheckoutBlocOrderCreateTimePassedState({ currentState: current });
        return;
      }
      const placedCustomer = customer.copyWith({ pickupDateTime: this.evaluatePickedTimeInUtc(pickup) });
      const order = createOrderObject(context, current.items, destination, current.discounts, placedCustomer);
      const siteId = requireLocationId(context);
      if (event.paymentSystem === PaymentSystem.Quillet) {
        const byCard = leavesSomethingForTheCard(
          current.total,
          current.tipAmount,
          balance,
          current.isRewardsBalanceSelected,
        );
        if (current.accountId === undefined)
          throw new UnknownServiceException('The order has no stored-value account');
        const cardId = byCard ? event.creditCardId : undefined;
        yield await this.place({
          requestId: randomUuid(),
          sentFor: this.orderOnScreen(cardId),
          cart: current.items,
          total: current.total + current.tipAmount,
          siteId,
          order,
          balance,
          // A covered or free order sends no card: nothing is left for it to pay.
          paymentItem: new PaymentItem({
            currency: this.currency,
            storedCreditCardId: cardId,
            cvv2: byCard ? event.creditCardCvv : undefined,
          }),
          tipAmount: current.tipAmount,
          accountId: current.accountId,
          isRewardsBalanceSelected: current.isRewardsBalanceSelected,
        });
        return;
      }
      const answer = await context.orderingService().createOrder(siteId, order);
      if (!answer.isOk) throw new UnknownServiceException('The order was not created');
      const created = answer.data;
      if (created.id === undefined || created.orderNumber === undefined)
        throw new UnknownServiceException('The created order has no id or number to commit it by');
      this.sitesOfCreatedOrders.set(created.id, siteId);
      const record = context.state();
      created.tip = record.tipAmount;
      const base =
        pickup.type === PickupTimeType.ASAP ? record.copyWith({ customer: placedCustomer }) : record;
      yield new CheckoutCardOrderCreatedState({
        currentState: base,
        order: created,
        remainingTotal: remainingTotal(created, record.balanceInfo, record.isRewardsBalanceSelected),
        paymentSystem: event.paymentSystem,
      });
    } catch (error) {
      context.reportFailure(error);
      yield new CheckoutBlocOrderCreateFailedState({ currentState: context.state() });
    }
  }

  /**
   * A paid ATH Móvil order comes first: with its payments known it is committed; while its record
   * is not accepted the payment is resumed, which sends the same record again.
   */
  private async resumePaidOrder(held: OpenAthPayment): Promise<CheckoutBlocState> {
    const order = held.order ?? new OrderInfo({ id: held.orderId });
    if (held.payments !== undefined) return this.commitPaidOrder(order, held.payments);
    const record = this.context.state();
    return new CheckoutCardOrderCreatedState({
      currentState: record,
      order,
      remainingTotal: remainingTotal(order, record.balanceInfo, record.isRewardsBalanceSelected),
      paymentSystem: PaymentSystem.ATHMovil,
    });
  }

  /** The order is placed: logged, and final until Reset. Analytics never change that. */
  placedState(order: OrderInfo, paymentObject?: PaymentObject): CheckoutBlocState {
    this.orderPlaced = true;
    this.logPlacedOrder(order, paymentObject);
    return new CheckoutCardOrderPlacedState({
      currentState: this.context.state(),
      // A placed order whose answer names no number is still placed; the screen shows none.
      orderNumber: order.orderNumber ?? '',
      subTotal: 0,
      taxInfo: 0,
    });
  }

  /**
   * Sends a saved-card or stored-value placement. A definite answer ends the attempt; one that
   * leaves the outcome open keeps it, so the next placement sends it again under its id. An
   * answer without an order number is still a placed (and paid) order.
   */
  private async place(attempt: OpenPlacement): Promise<CheckoutBlocState> {
    const { context } = this;
    this.openPlacement = attempt;
    let placed: OrderInfo;
    try {
      const answer = await context
        .orderingService()
        .createAndSubmitOrder(
          attempt.siteId,
          attempt.order,
          attempt.balance,
          attempt.paymentItem,
          attempt.tipAmount,
          attempt.accountId,
          attempt.isRewardsBalanceSelected,
          attempt.requestId,
        );
      if (!answer.isOk) throw new UnknownServiceException('The order was not placed');
      placed = answer.data;
    } catch (error) {
      const open = isOutcomeOpen(error);
      if (!open) this.openPlacement = undefined;
      context.reportFailure(error);
      return open
        ? new CheckoutBlocOrderOutcomeUnknownState({ currentState: context.state() })
        : new CheckoutBlocOrderCreateFailedState({ currentState: context.state() });
    }
    this.openPlacement = undefined;
    return this.placedState(placed);
  }

  private logPlacedOrder(order: OrderInfo, paymentObject?: PaymentObject): void {
    try {
      const logger = this.context.logger();
      const orderNumber = order.orderNumber;
      if (orderNumber !== undefined && orderNumber !== '' && paymentObject !== undefined) {
        for (const payment of paymentObject.payments) {
          const type = PAYMENT_TYPES[payment.payTypeId];
          if (type !== undefined) logger.logAddPaymentInfo(orderNumber, type);
        }
      }
      logger.logPlaceOrder(order);
    } catch (error) {
      this.context.reportFailure(error);
    }
  }

  /**
   * The pickup time sent with the order, in UTC. As soon as possible: now on the business wall
   * clock, to the minute, plus the configured minutes. A chosen slot: that time less the
   * configured offset. Without a configuration there is no time to send.
   */
  private evaluatePickedTimeInUtc(pickup: PickupTime): DateTime {
    const app = this.context.appBloc.state;
    const configuration = app.configuration;
    if (configuration === undefined) throw new UnknownServiceException('No app configuration');
    if (pickup.type === PickupTimeType.ASAP) return asapPickupTime(this.context).toUTC();
    const chosen = pickup.pickupTime;
    if (chosen === undefined) throw new UnknownServiceException('No pickup time');
    return chosen.minus({ minutes: configuration.ordering.pickupTimeOffsetInMinutes }).toUTC();
  }

  /**
   * What a one-call placement of the record as it stands would be sent for: the store, the
   * pickup as chosen (an as-soon-as-possible time is the same pickup a minute later), the
   * destination, the lines, the tip, the balance choice, the account and the card. The card of
   * an order the balance covers is none, as none is sent.
   */
  private orderOnScreen(creditCardId: string | undefined): string {
    const { context } = this;
    const current = context.state();
    const pickup = current.customer?.pickup;
    const byCard = leavesSomethingForTheCard(
      current.total,
      current.tipAmount,
      current.balanceInfo,
      current.isRewardsBalanceSelected,
    );
    return JSON.stringify([
      context.orderLocationBloc.state.locationId ?? null,
      context.orderLocationBloc.state.locationNumber ?? null,
      pickup?.type ?? null,
      pickup?.type === PickupTimeType.ASAP ? null : (pickup?.pickupTime?.toMillis() ?? null),
      current.destination?.id ?? null,
      current.items.map((line) => line.toJson()),
      current.discounts.map((discount) => discount.toJson()),
      CurrencyUtils.unitsToCents(current.tipAmount),
      current.isRewardsBalanceSelected,
      current.accountId ?? null,
      byCard ? (creditCardId ?? null) : null,
    ]);
  }

  /** The configured currency of payment items. */
  private get currency(): string {
    const currency = this.context.appBloc.state.currency;
    if (currency === undefined || currency === '')
      throw new UnknownServiceException('No currency is configured');
    return currency;
  }
}

/** A charge that may or may not have been carried out: only the same request again tells. */
function isOutcomeOpen(failure: unknown): boolean {
  return failure instanceof OutcomeUnknownServiceException;
}
