import type { DateTime } from 'luxon';

import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';

import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { AccountInfo } from '../../domain/entities/loyalty/AccountInfo';
import { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../../domain/entities/menu/Menu';
import { Customer } from '../../domain/entities/order/Customer';
import { Destination } from '../../domain/entities/order/Destination';
import type { Discount } from '../../domain/entities/order/Discount';
import { DiscountInfo } from '../../domain/entities/order/DiscountInfo';
import { Order } from '../../domain/entities/order/Order';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTime } from '../../domain/entities/order/PickupTime';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { Terminal } from '../../domain/entities/order/Terminal';
import { PayTypeId } from '../../domain/entities/payment/PayTypeId';
import type { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { Exception } from '../../Exception';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { randomUuid } from '../../utils/uuid';
import type { AppBloc } from '../app/AppBloc';
import { Bloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import type { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import { addLines, calculateTotal, judgedProductIds, withQuantity } from './cartLines';
import { leavesSomethingForTheCard, remainingTotal, sameCents } from './checkoutMoney';
import {
  CheckoutBlocAddDiscountToQueueEvent,
  CheckoutBlocAddPickupTimeEvent,
  CheckoutBlocAddProductsEvent,
  CheckoutBlocAddTipEvent,
  CheckoutBlocCheckCartItemsAvailabilityEvent,
  CheckoutBlocCleanDiscountEvent,
  CheckoutBlocCloseDestinationPopupEvent,
  CheckoutBlocCreateOrderEvent,
  CheckoutBlocDeterminateNextScreenEvent,
  type CheckoutBlocEvent,
  CheckoutBlocGetDataEvent,
  CheckoutBlocGetDataInProgressEvent,
  CheckoutBlocPlaceOrderInProgressEvent,
  CheckoutBlocPullDiscountProductEvent,
  CheckoutBlocPullingMenuInfoEvent,
  CheckoutBlocRemoveItemEvent,
  CheckoutBlocRemoveOfferItemsEvent,
  CheckoutBlocRemoveProductsEvent,
  CheckoutBlocResetEvent,
  CheckoutBlocShowDestinationPopupEvent,
  CheckoutBlocShowQuilletFormEvent,
  CheckoutBlocSubmitOrderEvent,
  CheckoutBlocToggleRewardsBalanceEvent,
  CheckoutBlocUpdateDestinationEvent,
  CheckoutBlocUpdateItemQuantityEvent,
} from './CheckoutBlocEvent';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocCheckingCartItemsAvailabilityState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocDataPulledState,
  CheckoutBlocDataPullingState,
  CheckoutBlocOrderCommitFailedState,
  CheckoutBlocOrderCreateFailedState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocOrderOutcomeUnknownState,
  CheckoutBlocCartChangedSinceUnknownOutcomeState,
  CheckoutBlocPaidOrderKeptState,
  CheckoutBlocPlacingOrderState,
  CheckoutBlocRewardsBalanceToggledState,
  type CheckoutBlocState,
  CheckoutBlocTipChangedState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
  CheckoutCleanDiscountQueueUpdateState,
  CheckoutDestinationPopupClosedState,
  CheckoutDestinationPopupShownState,
  CheckoutDestinationUpdatedState,
  CheckoutDiscountProductPulledState,
  CheckoutDiscountProductPullingErrorState,
  CheckoutDiscountQueueUpdateState,
  CheckoutInitialState,
  CheckoutItemQuantityUpdatedState,
  CheckoutItemRemovedState,
  CheckoutOfferItemsRemovedState,
  CheckoutPickupTimeUpdatedState,
  CheckoutProductsAddedState,
  CheckoutProductsRemovedState,
  MenuInformationPulledState,
  MenuInformationPullingErrorState,
  PullingMenuInfoState,
  ShowQuilletFormState,
} from './CheckoutBlocState';
import type { CheckoutSessionIF } from './CheckoutSessionIF';
import { convertItems, flatProducts, repriceLines } from './pricedLines';

const TAG = 'CheckoutBloc';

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
 * The one app-wide record of the order in progress: the cart lines, the destination and pickup
 * time, the offer being redeemed, the menus of the chosen store and time, the priced totals and
 * the outcome of placing the order. Every operation only adds events; every state carries the
 * whole record, so a screen that opens late renders from whatever state is current.
 *
 * Events are handled one at a time: a handler that waits for a service holds back every later
 * event, and a state emitted after a wait is built on the record current at that moment.
 */
export class CheckoutBloc extends ScreenBaseBloc<CheckoutBlocEvent, CheckoutBlocState> {
  /** A CreateOrder or SubmitOrder is queued or running: another one is dropped. */
  private placementQueued = false;
  /** The order is placed: further CreateOrder and SubmitOrder are dropped until Reset. */
  private orderPlaced = false;
  private openPlacement: OpenPlacement | undefined;
  private heldAthOrder: PaidAthOrder | undefined;
  /** The site each order was created at, by order id: a commit goes to that site. */
  private readonly siteOfCreatedOrder = new Map<string, string>();
  /** The last pricing failed: the totals shown are not the platform's, so nothing is placed. */
  private pricingFailed = false;

  constructor(
    readonly appBloc: AppBloc,
    readonly sessionBloc: CheckoutSessionIF,
    readonly orderLocationBloc: OrderLocationBloc,
  ) {
    super(new CheckoutInitialState());
  }

  // The services are looked up when an event first needs them (each is kept from then on), so
  // that making this bloc at start-up builds neither of them, nor their repositories.
  private accountServiceFound: AccountServiceIF | undefined;
  private get accountService(): AccountServiceIF {
    return (this.accountServiceFound ??= this.getDomainServiceByType(DomainServiceType.ACCOUNT));
  }

  private orderingServiceFound: OrderingServiceIF | undefined;
  private get orderingService(): OrderingServiceIF {
    return (this.orderingServiceFound ??= this.getDomainServiceByType(DomainServiceType.ORDERING));
  }

  /** The chosen store's online-ordering site id, or none before a store is chosen. */
  get locationId(): string | undefined {
    return this.orderLocationBloc.state.locationId;
  }

  /** The chosen store's number, sent as the order's store number. */
  get locationNumber(): string | undefined {
    return this.orderLocationBloc.state.locationNumber;
  }

  /** The chosen destination's id, or none. */
  get destinationId(): string | undefined {
    return this.state.destination?.id;
  }

  // Operations: each only adds events.

  addProducts(
    items: readonly OrderItem[],
    { isReorder = false }: { readonly isReorder?: boolean } = {},
  ): void {
    this.add(new CheckoutBlocAddProductsEvent(items, isReorder));
  }

  removeItem(uuid: string): void {
    this.add(new CheckoutBlocRemoveItemEvent(uuid));
  }

  updateItemQuantity(uuid: string, quantity: number): void {
    this.add(new CheckoutBlocUpdateItemQuantityEvent(uuid, quantity));
  }

  /**
   * Drops the lines of the given product ids and the top-level lines of the given uuids (the
   * offer line that holds an unavailable child goes by its uuid). Without either the cart is
   * emptied; an empty list drops nothing.
   */
  removeProducts({
    productIds,
    uuids,
  }: { readonly productIds?: readonly string[]; readonly uuids?: readonly string[] } = {}): void {
    this.add(new CheckoutBlocRemoveProductsEvent(productIds, uuids));
  }

  updateDestination(destination: Destination): void {
    this.add(new CheckoutBlocUpdateDestinationEvent(destination));
  }

  addPickupTime(pickupDateTime: DateTime, pickupTimeType: PickupTimeType): void {
    this.add(new CheckoutBlocAddPickupTimeEvent(pickupDateTime, pickupTimeType));
  }

  addDiscountToQueue(discount: PeltDiscount, offer: BaseCoupon): void {
    this.add(new CheckoutBlocAddDiscountToQueueEvent(discount, offer));
  }

  cleanUpDiscountQueue(): void {
    this.add(new CheckoutBlocCleanDiscountEvent());
  }

  /**
   * Takes every line that came from an offer or a reward out of the cart, empties the discount
   * queue and recomputes the totals, as one new state: the redeem flow's "Replace" goes through
   * here, so every listener sees the cart it leaves behind.
   */
  removeOfferItems(): void {
    this.add(new CheckoutBlocRemoveOfferItemsEvent());
  }

  addTip(tipAmount: number): void {
    this.add(new CheckoutBlocAddTipEvent(tipAmount));
  }

  toggleRewardsBalance(): void {
    this.add(new CheckoutBlocToggleRewardsBalanceEvent());
  }

  showQuilletForm(): void {
    this.add(new CheckoutBlocShowQuilletFormEvent());
  }

  showDestinationPopup(): void {
    this.add(new CheckoutBlocShowDestinationPopupEvent());
  }

  closeDestinationPopup(): void {
    this.add(new CheckoutBlocCloseDestinationPopupEvent());
  }

  reset(): void {
    this.orderPlaced = false;
    this.add(new CheckoutBlocResetEvent());
  }

  getData(): void {
    this.add(new CheckoutBlocGetDataInProgressEvent());
    this.add(new CheckoutBlocGetDataEvent());
  }

  /**
   * Places the priced order. A second call while one placement is queued or running (a double
   * tap, a form that answers twice), or after the order was placed and before Reset, is dropped.
   */
  createOrder(
    paymentSystem: PaymentSystem,
    {
      creditCardId,
      creditCardCvv,
      startsNewAttempt,
    }: {
      readonly creditCardId?: string;
      readonly creditCardCvv?: string;
      /** See `CheckoutBlocCreateOrderEvent.startsNewAttempt`. */
      readonly startsNewAttempt?: boolean;
    } = {},
  ): void {
    if (!this.claimPlacement('CheckoutBlocCreateOrderEvent')) return;
    this.add(new CheckoutBlocPlaceOrderInProgressEvent());
    this.add(new CheckoutBlocCreateOrderEvent(paymentSystem, creditCardId, creditCardCvv, startsNewAttempt));
  }

  /** Commits an order paid through ATH Móvil; dropped as `createOrder` is. */
  submitOrder(order: OrderInfo, paymentObject: PaymentObject): void {
    if (!this.claimPlacement('CheckoutBlocSubmitOrderEvent')) return;
    this.add(new CheckoutBlocPlaceOrderInProgressEvent());
    this.add(new CheckoutBlocSubmitOrderEvent(order, paymentObject));
  }

  markOrderAsInProgress(): void {
    this.add(new CheckoutBlocPlaceOrderInProgressEvent());
  }

  determinateNextScreen(): void {
    this.add(new CheckoutBlocPullingMenuInfoEvent());
    this.add(new CheckoutBlocDeterminateNextScreenEvent());
  }

  pullDiscountProduct(): void {
    this.add(new CheckoutBlocPullDiscountProductEvent());
  }

  checkCartProductsAvailabilityForSeletedStore(): void {
    this.add(new CheckoutBlocCheckCartItemsAvailabilityEvent());
  }

  // The paid ATH Móvil order, kept outside the event queue.

  /** The last pricing of the cart failed; placing waits for one that succeeds. */
  get isPricingFailed(): boolean {
    return this.pricingFailed;
  }

  /** The order ATH Móvil was paid for that is not committed yet, if any. */
  get paidAthOrder(): PaidAthOrder | undefined {
    return this.heldAthOrder;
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

  // Handlers.

  protected override async *mapEventToState(event: CheckoutBlocEvent): AsyncGenerator<CheckoutBlocState> {
    const current = this.state;
    if (event instanceof CheckoutBlocAddProductsEvent) {
      const items = addLines(current.items, event.items);
      const total = calculateTotal(items);
      yield new CheckoutProductsAddedState({
        currentState: current,
        items,
        total,
        peltPriceBasedTotal: total,
        isReorder: event.isReorder,
        // The offer's products have reached the cart; the queued offer itself stays.
        discountQueue: new PeltDiscount(),
      });
    } else if (event instanceof CheckoutBlocRemoveItemEvent) {
      yield this.handleRemoveItem(current, event.uuid);
    } else if (event instanceof CheckoutBlocUpdateItemQuantityEvent) {
      const items = [...current.items];
      const at = items.findIndex((line) => line.uuid === event.uuid);
      if (at >= 0 && items[at].productId !== undefined) items[at] = withQuantity(items[at], event.quantity);
      const total = calculateTotal(items);
      yield new CheckoutItemQuantityUpdatedState({
        currentState: current,
        items,
        total,
        peltPriceBasedTotal: total,
      });
    } else if (event instanceof CheckoutBlocRemoveProductsEvent) {
      yield this.handleRemoveProducts(current, event);
    } else if (event instanceof CheckoutBlocUpdateDestinationEvent) {
      yield new CheckoutDestinationUpdatedState({ currentState: current, destination: event.destination });
    } else if (event instanceof CheckoutBlocAddPickupTimeEvent) {
      const customer = (current.customer ?? new Customer()).copyWith({
        pickupDateTime: event.pickupDateTime,
        pickupTimeType: event.pickupTimeType,
      });
      yield new CheckoutPickupTimeUpdatedState({ currentState: current, customer });
    } else if (event instanceof CheckoutBlocAddDiscountToQueueEvent) {
      yield new CheckoutDiscountQueueUpdateState({
        currentState: current,
        discountQueue: event.discount,
        offer: event.offer,
      });
    } else if (event instanceof CheckoutBlocRemoveOfferItemsEvent) {
      const items = current.items.filter((line) => line.discountCode === undefined);
      const total = calculateTotal(items);
      yield new CheckoutOfferItemsRemovedState({
        currentState: current,
        items,
        total,
        peltPriceBasedTotal: total,
        discountQueue: new PeltDiscount(),
      });
    } else if (event instanceof CheckoutBlocCleanDiscountEvent) {
      yield new CheckoutCleanDiscountQueueUpdateState({
        currentState: current,
        discountQueue: new PeltDiscount(),
      });
    } else if (event instanceof CheckoutBlocAddTipEvent) {
      yield new CheckoutBlocTipChangedState({ currentState: current, tipAmount: event.tipAmount });
    } else if (event instanceof CheckoutBlocToggleRewardsBalanceEvent) {
      yield new CheckoutBlocRewardsBalanceToggledState({
        currentState: current,
        isRewardsBalanceSelected: !current.isRewardsBalanceSelected,
      });
    } else if (event instanceof CheckoutBlocShowQuilletFormEvent) {
      yield new ShowQuilletFormState({ currentState: current, payWithCreditCard: true });
    } else if (event instanceof CheckoutBlocShowDestinationPopupEvent) {
      yield new CheckoutDestinationPopupShownState({ currentState: current });
    } else if (event instanceof CheckoutBlocCloseDestinationPopupEvent) {
      yield new CheckoutDestinationPopupClosedState({ currentState: current });
    } else if (event instanceof CheckoutBlocResetEvent) {
      // A fresh record, and a fresh start for placing: an unknown outcome is the previous
      // cart's, no longer this checkout's. A paid order that is not committed is never dropped:
      // its commit is tried once more, and if that fails too it is kept, and the customer told.
      const kept = await this.commitPaidOrderBeforeReset();
      this.orderPlaced = false;
      this.openPlacement = undefined;
      yield new CheckoutInitialState();
      if (kept !== undefined) yield new CheckoutBlocPaidOrderKeptState({ order: kept.order });
    } else if (event instanceof CheckoutBlocGetDataInProgressEvent) {
      yield new CheckoutBlocDataPullingState({ currentState: current });
    } else if (event instanceof CheckoutBlocGetDataEvent) {
      yield await this.handleGetData();
    } else if (event instanceof CheckoutBlocPlaceOrderInProgressEvent) {
      yield new CheckoutBlocPlacingOrderState({ currentState: current });
    } else if (event instanceof CheckoutBlocCreateOrderEvent) {
      try {
        yield* this.handleCreateOrder(event);
      } finally {
        this.placementQueued = false;
      }
    } else if (event instanceof CheckoutBlocSubmitOrderEvent) {
      try {
        if (!this.orderPlaced) yield await this.commit(event.order, event.paymentObject);
      } finally {
        this.placementQueued = false;
      }
    } else if (event instanceof CheckoutBlocPullingMenuInfoEvent) {
      yield new PullingMenuInfoState({ currentState: current });
    } else if (event instanceof CheckoutBlocDeterminateNextScreenEvent) {
      yield await this.menusForNextScreen();
    } else if (event instanceof CheckoutBlocPullDiscountProductEvent) {
      yield* this.handlePullDiscountProduct();
    } else if (event instanceof CheckoutBlocCheckCartItemsAvailabilityEvent) {
      yield new CheckoutBlocCheckingCartItemsAvailabilityState({ currentState: current });
      yield await this.checkCartItemsAvailability();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  // Pricing.

  /** Prices the cart; the outcome also decides whether the cart may be placed. */
  private async handleGetData(): Promise<CheckoutBlocState> {
    const answer = await this.priceCart();
    this.pricingFailed = answer instanceof CheckoutBlocDataNotPulledState;
    return answer;
  }

  /**
   * Prices the cart and reads the stored-value accounts, both at once. A failed call or a
   * missing user ends in the not-pulled state (the checkout offers "Retry"); so does a user
   * without an e-mail or a record without a destination, which cannot be priced, and a pricing
   * answered with an error code: taken as priced, the order would read $0.00 and go out with no
   * card. Accounts answered with an error code count as none.
   */
  private async priceCart(): Promise<CheckoutBlocState> {
    try {
      const current = this.state;
      const user = this.sessionBloc.state.user;
      if (user === undefined) throw new UnknownServiceException('Pricing needs a signed-in user');
      const destination = current.destination;
      if (user.email === undefined || user.email === '' || destination === undefined) {
        this.logger.log(TAG, 'Cannot price the order without an e-mail and a destination');
        return new CheckoutBlocDataNotPulledState({ currentState: current });
      }
      const customer = (current.customer ?? new Customer()).copyWith({
        address1: this.orderLocationBloc.state.locationAddress,
        email: user.email,
        firstName: user.firstName,
        lastName: user.lastName,
        id: user.profileId,
        phoneCell: user.sms ?? '',
      });
      const order = this.createOrderObject(current.items, destination, current.discounts, customer);
      const siteId = this.requireLocationId();
      const [totalAnswer, accountAnswer] = await Promise.all([
        this.orderingService.getOrderTotal(siteId, order),
        this.accountService.getList(),
      ]);
      if (!totalAnswer.isOk) {
        this.logger.log(TAG, 'The order total was answered with an error code');
        return new CheckoutBlocDataNotPulledState({ currentState: this.state });
      }
      const priced = totalAnswer.data;
      let balanceInfo = new BalanceInfo();
      let accountId = '';
      if (accountAnswer.isOk) {
        const account = AccountInfo.fromAccountList(accountAnswer.data, this.appBloc.state.defaultOfferType);
        balanceInfo = account.balance;
        accountId = account.id;
      }
      const record = this.state;
      const items = repriceLines(record.items, flatProducts(priced.items));
      this.logger.logBeginCheckout();
      return new CheckoutBlocDataPulledState({
        currentState: record,
        subTotal: priced.subtotal ?? 0,
        taxInfo: priced.taxInfo?.total ?? 0,
        discountTotal: priced.discountTotal ?? 0,
        total: priced.total,
        items,
        balanceInfo,
        accountId,
        customer,
        isTotalUpdated:
          priced.subtotal === undefined || !sameCents(priced.subtotal, record.peltPriceBasedTotal),
      });
    } catch (error) {
      this.reportFailure(error);
      return new CheckoutBlocDataNotPulledState({ currentState: this.state });
    }
  }

  /** The order priced and placed: the cart's lines at the chosen store and destination. */
  private createOrderObject(
    lines: readonly OrderItem[],
    destination: Destination,
    discounts: readonly Discount[],
    customer: Customer,
  ): Order {
    return new Order({
      storeNumber: this.locationNumber,
      terminal: new Terminal(''),
      items: convertItems(lines),
      destination: new Destination({
        id: destination.id,
        name: destination.name,
        entityId: destination.entityId,
      }),
      discountInfo: discounts.length > 0 ? new DiscountInfo(undefined, discounts) : undefined,
      customer,
    });
  }

  // Placement.

  private claimPlacement(eventName: string): boolean {
    if (this.placementQueued || this.orderPlaced) {
      const why = this.orderPlaced ? 'the order is placed' : 'another placement is queued or running';
      this.logger.log(TAG, `${eventName} dropped: ${why}`);
      return false;
    }
    this.placementQueued = true;
    return true;
  }

  private async *handleCreateOrder(event: CheckoutBlocCreateOrderEvent): AsyncGenerator<CheckoutBlocState> {
    if (this.orderPlaced) return;
    const held = this.heldAthOrder;
    if (held !== undefined) {
      yield await this.resumePaidOrder(held);
      return;
    }
    const open = this.openPlacement;
    if (open !== undefined) {
      // The earlier attempt goes again as it was sent, for the cart it was sent for; a cart
      // changed since is a new order only once the customer has said so.
      if (sameCart(open.cart, this.state.items)) {
        yield await this.place(open);
        return;
      }
      if (!event.startsNewAttempt) {
        yield new CheckoutBlocCartChangedSinceUnknownOutcomeState({
          currentState: this.state,
          sentItems: open.cart,
          sentTotal: open.total,
        });
        return;
      }
      this.openPlacement = undefined;
    }
    if (this.pricingFailed) {
      this.logger.log(TAG, 'CheckoutBlocCreateOrderEvent refused: the cart is not priced');
      yield new CheckoutBlocOrderCreateFailedState({ currentState: this.state });
      return;
    }
    const current = this.state;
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
      this.logger.log(TAG, 'Cannot handle CheckoutBlocCreateOrderEvent because some param is invalid');
      yield new CheckoutBlocOrderCreateFailedState({ currentState: current });
      return;
    }
    try {
      const interval = this.appBloc.state.pickupIntervalInMinutes;
      if (interval === undefined) throw new UnknownServiceException('No pickup interval is configured');
      if (!pickup.isAvailable(interval)) {
        yield new CheckoutBlocOrderCreateTimePassedState({ currentState: current });
        return;
      }
      const placedCustomer = customer.copyWith({ pickupDateTime: this.evaluatePickedTimeInUtc(pickup) });
      const order = this.createOrderObject(current.items, destination, current.discounts, placedCustomer);
      const siteId = this.requireLocationId();
      if (event.paymentSystem === PaymentSystem.Quillet) {
        const byCard = leavesSomethingForTheCard(
          current.total,
          current.tipAmount,
          balance,
          current.isRewardsBalanceSelected,
        );
        if (current.accountId === undefined)
          throw new UnknownServiceException('The order has no stored-value account');
        yield await this.place({
          requestId: randomUuid(),
          cart: current.items,
          total: current.total + current.tipAmount,
          siteId,
          order,
          balance,
          // A covered or free order sends no card: nothing is left for it to pay.
          paymentItem: new PaymentItem({
            currency: this.currency,
            storedCreditCardId: byCard ? event.creditCardId : undefined,
            cvv2: byCard ? event.creditCardCvv : undefined,
          }),
          tipAmount: current.tipAmount,
          accountId: current.accountId,
          isRewardsBalanceSelected: current.isRewardsBalanceSelected,
        });
        return;
      }
      const answer = await this.orderingService.createOrder(siteId, order);
      if (!answer.isOk) throw new UnknownServiceException('The order was not created');
      const created = answer.data;
      if (created.id === undefined || created.orderNumber === undefined)
        throw new UnknownServiceException('The created order has no id or number to commit it by');
      this.siteOfCreatedOrder.set(created.id, siteId);
      const record = this.state;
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
      this.reportFailure(error);
      yield new CheckoutBlocOrderCreateFailedState({ currentState: this.state });
    }
  }

  /**
   * Sends a saved-card or stored-value placement. A definite answer ends the attempt; one that
   * leaves the outcome open keeps it, so the next placement sends it again under its id. An
   * answer without an order number is still a placed (and paid) order.
   */
  private async place(attempt: OpenPlacement): Promise<CheckoutBlocState> {
    this.openPlacement = attempt;
    let placed: OrderInfo;
    try {
      const answer = await this.orderingService.createAndSubmitOrder(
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
      this.reportFailure(error);
      return open
        ? new CheckoutBlocOrderOutcomeUnknownState({ currentState: this.state })
        : new CheckoutBlocOrderCreateFailedState({ currentState: this.state });
    }
    this.openPlacement = undefined;
    return this.placedState(placed);
  }

  /**
   * A paid ATH Móvil order comes first: with its payments known it is committed; while its
   * record is not accepted the payment is resumed, which sends the same record again.
   */
  private async resumePaidOrder(held: PaidAthOrder): Promise<CheckoutBlocState> {
    if (held.paymentObject !== undefined) return this.commit(held.order, held.paymentObject);
    const record = this.state;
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
  private async commit(order: OrderInfo, paymentObject: PaymentObject): Promise<CheckoutBlocState> {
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
      new CheckoutBlocOrderCommitFailedState({ currentState: this.state, order, paymentObject });
    if (order.id === undefined || order.orderNumber === undefined) {
      this.logger.log(TAG, 'Cannot commit an order without its id and number');
      return failed();
    }
    try {
      const siteId = this.heldAthOrder?.siteId ?? this.requireLocationId();
      const answer = await this.orderingService.commitOrder(siteId, order.id, paymentObject);
      if (!answer.isOk) throw new UnknownServiceException('The order was not committed');
    } catch (error) {
      this.reportFailure(error);
      return failed();
    }
    if (this.heldAthOrder !== undefined && sameOrder(this.heldAthOrder.order, order))
      this.heldAthOrder = undefined;
    return this.placedState(order, paymentObject);
  }

  /**
   * Commits the held paid order with the same request as before, where its payments are known;
   * answers the order still held afterwards (none when it is committed or there was none).
   */
  private async commitPaidOrderBeforeReset(): Promise<PaidAthOrder | undefined> {
    const held = this.heldAthOrder;
    if (held === undefined) return undefined;
    if (held.paymentObject !== undefined) await this.commit(held.order, held.paymentObject);
    return this.heldAthOrder;
  }

  /** The order is placed: logged, and final until Reset. Analytics never change that. */
  private placedState(order: OrderInfo, paymentObject?: PaymentObject): CheckoutBlocState {
    this.orderPlaced = true;
    this.logPlacedOrder(order, paymentObject);
    return new CheckoutCardOrderPlacedState({
      currentState: this.state,
      // A placed order whose answer names no number is still placed; the screen shows none.
      orderNumber: order.orderNumber ?? '',
      subTotal: 0,
      taxInfo: 0,
    });
  }

  private logPlacedOrder(order: OrderInfo, paymentObject?: PaymentObject): void {
    try {
      const orderNumber = order.orderNumber;
      if (orderNumber !== undefined && orderNumber !== '' && paymentObject !== undefined) {
        for (const payment of paymentObject.payments) {
          const type = PAYMENT_TYPES[payment.payTypeId];
          if (type !== undefined) this.logger.logAddPaymentInfo(orderNumber, type);
        }
      }
      this.logger.logPlaceOrder(order);
    } catch (error) {
      this.reportFailure(error);
    }
  }

  /**
   * The pickup time sent with the order, in UTC. As soon as possible: now on the business wall
   * clock, to the minute, plus the configured minutes. A chosen slot: that time less the
   * configured offset. Without a configuration there is no time to send.
   */
  private evaluatePickedTimeInUtc(pickup: PickupTime): DateTime {
    const app = this.appBloc.state;
    const configuration = app.configuration;
    if (configuration === undefined) throw new UnknownServiceException('No app configuration');
    if (pickup.type === PickupTimeType.ASAP) {
      const asapMinutes = app.asapMinutes;
      if (asapMinutes === undefined) throw new UnknownServiceException('No as-soon-as-possible minutes');
      return DateTimeUtils.getCurrentTimeTz().startOf('minute').plus({ minutes: asapMinutes }).toUTC();
    }
    const chosen = pickup.pickupTime;
    if (chosen === undefined) throw new UnknownServiceException('No pickup time');
    return chosen.minus({ minutes: configuration.ordering.pickupTimeOffsetInMinutes }).toUTC();
  }

  /** The configured currency of payment items. */
  private get currency(): string {
    const currency = this.appBloc.state.currency;
    if (currency === undefined || currency === '')
      throw new UnknownServiceException('No currency is configured');
    return currency;
  }

  private siteOf(order: OrderInfo): string | undefined {
    return (order.id === undefined ? undefined : this.siteOfCreatedOrder.get(order.id)) ?? this.locationId;
  }

  private handleRemoveItem(current: CheckoutBlocState, uuid: string): CheckoutBlocState {
    const removed = current.items.find((line) => line.uuid === uuid);
    const items =
      removed === undefined ? [...current.items] : current.items.filter((line) => line !== removed);
    if (removed !== undefined) {
      this.logger.logRemoveCartItem(removed, items.length === 0);
      if (items.length === 0) this.logger.logClearCart(removed);
    }
    const total = calculateTotal(items);
    return new CheckoutItemRemovedState({ currentState: current, items, total, peltPriceBasedTotal: total });
  }

  private handleRemoveProducts(
    current: CheckoutBlocState,
    event: CheckoutBlocRemoveProductsEvent,
  ): CheckoutBlocState {
    const { productIds, uuids } = event;
    let items: readonly OrderItem[];
    if (productIds === undefined && uuids === undefined) {
      // The change of destination empties the cart.
      items = [];
    } else {
      items = current.items.filter(
        (line) =>
          !(
            productIds !== undefined &&
            line.productId !== undefined &&
            productIds.includes(line.productId)
          ) && !(uuids !== undefined && line.uuid !== undefined && uuids.includes(line.uuid)),
      );
    }
    return new CheckoutProductsRemovedState({
      currentState: current,
      items,
      peltPriceBasedTotal: calculateTotal(items),
      unavailableProducts: [],
    });
  }

  /** The menus of the chosen store at the record's pickup time; none without a pickup time. */
  private async menusOfStoreAndTime(): Promise<readonly Menu[]> {
    const pickupTime = this.state.customer?.pickup.pickupTime;
    if (pickupTime === undefined) return [];
    const result = await this.orderingService.getMenu(this.requireLocationId(), pickupTime);
    return result.isOk ? result.data.menus : [];
  }

  private async menusForNextScreen(): Promise<CheckoutBlocState> {
    try {
      const menus = await this.menusOfStoreAndTime();
      return new MenuInformationPulledState({ currentState: this.state, menus });
    } catch (error) {
      this.reportFailure(error);
      return new MenuInformationPullingErrorState({ currentState: this.state });
    }
  }

  private async *handlePullDiscountProduct(): AsyncGenerator<CheckoutBlocState> {
    yield new PullingMenuInfoState({ currentState: this.state });
    const code = this.state.discountQueue?.code;
    if (code === undefined) {
      // Nothing is queued after all: the pickup screen goes on by the menu road.
      yield await this.menusForNextScreen();
      return;
    }
    const destinationId = this.destinationId;
    try {
      const answer = await this.orderingService.getDiscountsByIds([code], this.requireLocationId());
      const discount = answer.isOk ? answer.data.discountList[0] : undefined;
      if (discount === undefined)
        throw new UnknownServiceException('No discount definition for the queued code');
      let discountProducts = this.state.discountProducts;
      if (destinationId !== undefined) {
        const sides = await this.orderingService.getDiscountProductSides(
          this.orderItemIds(discount),
          this.requireLocationId(),
          destinationId,
        );
        discountProducts = sides.data.products;
      }
      const menus = await this.menusOfStoreAndTime();
      yield new CheckoutDiscountProductPulledState({
        currentState: this.state,
        discountProducts,
        discountQueue: discount,
        menus,
      });
    } catch (error) {
      this.reportFailure(error);
      yield new CheckoutDiscountProductPullingErrorState({ currentState: this.state });
    }
  }

  /** The product ids an offer's definition offers. */
  private orderItemIds(discount: PeltDiscount): string[] {
    return discount.getDiscountProductIds();
  }

  /**
   * The top-level cart lines the chosen store does not sell. An offer line is judged by its
   * children; a line without a product id is unavailable once the store answered. A failed
   * answer makes no line unavailable (the pickup screen tests the cart again against the menus),
   * so the locations screen always gets its answer.
   */
  private async checkCartItemsAvailability(): Promise<CheckoutBlocState> {
    const lines = this.state.items;
    const judged = lines.map(judgedProductIds);
    const productIds = [...new Set(judged.flat().filter((id): id is string => id !== undefined))];
    let unavailableProducts: readonly OrderItem[] = [];
    if (productIds.length > 0) {
      try {
        const answer = await this.orderingService.getAvailableProducts(this.requireLocationId(), productIds);
        if (answer.isOk) {
          const sold = new Set(answer.data.items.map((item) => item.productId));
          unavailableProducts = lines.filter((_, i) =>
            judged[i].some((id) => id === undefined || !sold.has(id)),
          );
        }
      } catch (error) {
        this.reportFailure(error);
      }
    }
    return new CheckoutBlocCartItemsAvailabilityCheckedState({
      currentState: this.state,
      unavailableProducts,
    });
  }

  /** Every ordering call names the chosen store; without one the call's road fails. */
  private requireLocationId(): string {
    const locationId = this.locationId;
    if (locationId === undefined)
      throw new UnknownServiceException('No store is chosen for an ordering request');
    return locationId;
  }

  /**
   * A failure a handler turned into its own failure state: an exception is logged under the
   * bloc's name; anything else is a programming error, recorded as uncaught.
   */
  private reportFailure(error: unknown): void {
    if (error instanceof Exception) this.handleBlocError(error, error.stack);
    else Bloc.onUncaughtError(error, this);
  }
}

/** The same created order: by id when both have one. */
function sameOrder(a: OrderInfo, b: OrderInfo): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

/** A charge that may or may not have been carried out: only the same request again tells. */
function isOutcomeOpen(failure: unknown): boolean {
  return failure instanceof OutcomeUnknownServiceException;
}

/** Whether two carts hold the same lines, in the same order, with the same choices. */
function sameCart(sent: readonly OrderItem[], now: readonly OrderItem[]): boolean {
  return (
    sent.length === now.length &&
    sent.every((line, index) => JSON.stringify(line.toJson()) === JSON.stringify(now[index]?.toJson()))
  );
}
