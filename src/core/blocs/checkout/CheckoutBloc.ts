import type { DateTime } from 'luxon';
import { distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { Customer } from '../../domain/entities/order/Customer';
import type { Destination } from '../../domain/entities/order/Destination';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { Exception } from '../../Exception';
import { Deferred } from '../../utils/Deferred';
import type { AppBloc } from '../app/AppBloc';
import { Bloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import type { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import {
  itemQuantityUpdated,
  itemRemoved,
  offerItemsRemoved,
  productsAdded,
  productsRemoved,
} from './checkoutCart';
import type { CheckoutContext } from './checkoutContext';
import { checkCartItemsAvailability, menusForNextScreen, pullDiscountProduct } from './checkoutMenus';
import { CheckoutPlacement } from './CheckoutPlacement';
import { requestsUnderWay } from '../../utils/requestHandOver';
import { priceCart, warmUpPricing } from './checkoutPricing';
import {
  CheckoutBlocAddDiscountToQueueEvent,
  CheckoutBlocAddPickupTimeEvent,
  CheckoutBlocAddProductsEvent,
  CheckoutBlocAddTipEvent,
  CheckoutBlocCheckCartItemsAvailabilityEvent,
  CheckoutBlocCleanDiscountEvent,
  CheckoutBlocReplaceOfferOnAddEvent,
  CheckoutBlocCloseDestinationPopupEvent,
  CheckoutBlocCreateOrderEvent,
  CheckoutBlocDeterminateNextScreenEvent,
  type CheckoutBlocEvent,
  CheckoutBlocGetDataEvent,
  CheckoutBlocGetDataInProgressEvent,
  CheckoutBlocHandOnKeptOrdersEvent,
  CheckoutBlocKeepSecondPaymentEvent,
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
  CheckoutBlocCheckingCartItemsAvailabilityState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocDataPullingState,
  CheckoutBlocPaidOrderKeptState,
  CheckoutBlocPlacingOrderState,
  CheckoutBlocRewardsBalanceToggledState,
  type CheckoutBlocState,
  CheckoutBlocTipChangedState,
  CheckoutCleanDiscountQueueUpdateState,
  CheckoutDestinationPopupClosedState,
  CheckoutDestinationPopupShownState,
  CheckoutDestinationUpdatedState,
  CheckoutDiscountQueueUpdateState,
  CheckoutInitialState,
  CheckoutPickupTimeUpdatedState,
  PullingMenuInfoState,
  ShowQuilletFormState,
} from './CheckoutBlocState';
import type { CheckoutSessionIF } from './CheckoutSessionIF';
import {
  type AthPaidWith,
  type AthPaymentRecord,
  type PaidAthOrder,
  PaymentHandOver,
} from './PaymentHandOver';

export type { AthPaidWith, AthPaymentRecord, PaidAthOrder } from './PaymentHandOver';

/** What an event's handler gives: one state, one state after a wait, or a run of states. */
type Handled = CheckoutBlocState | Promise<CheckoutBlocState> | AsyncGenerator<CheckoutBlocState>;

/** An event class with the handler of its events. */
interface EventRoute {
  readonly type: abstract new (...args: never[]) => CheckoutBlocEvent;
  readonly handle: (event: never, current: CheckoutBlocState) => Handled;
}

function on<E extends CheckoutBlocEvent>(
  type: abstract new (...args: never[]) => E,
  handle: (event: E, current: CheckoutBlocState) => Handled,
): EventRoute {
  return { type, handle: handle as EventRoute['handle'] };
}

/**
 * The one app-wide record of the order in progress: the cart lines, the destination and pickup
 * time, the offer being redeemed, the menus of the chosen store and time, the priced totals and
 * the outcome of placing the order. Every operation only adds events; every state carries the
 * whole record, so a screen that opens late renders from whatever state is current.
 *
 * Events are handled one at a time: a handler that waits for a service holds back every later
 * event, and a state emitted after a wait is built on the record current at that moment.
 * Each flow's work is a module of its own: the cart's changes (`checkoutCart.ts`), the pricing
 * (`checkoutPricing.ts`), the menus of the chosen store and time (`checkoutMenus.ts`), the
 * placement (`CheckoutPlacement.ts`) and the ATH Móvil hand-over (`PaymentHandOver.ts`).
 */
export class CheckoutBloc extends ScreenBaseBloc<CheckoutBlocEvent, CheckoutBlocState> {
  private readonly context: CheckoutContext;
  private readonly handOver: PaymentHandOver;
  private readonly placement: CheckoutPlacement;

  constructor(
    readonly appBloc: AppBloc,
    readonly sessionBloc: CheckoutSessionIF,
    readonly orderLocationBloc: OrderLocationBloc,
  ) {
    super(new CheckoutInitialState());
    this.context = {
      state: () => this.state,
      logger: () => this.logger,
      orderingService: () => this.orderingService,
      accountService: () => this.accountService,
      appBloc,
      sessionBloc,
      orderLocationBloc,
      reportFailure: (error) => this.reportFailure(error),
    };
    this.handOver = new PaymentHandOver(this.context, (order, paymentObject) =>
      this.placement.placedState(order, paymentObject),
    );
    this.placement = new CheckoutPlacement(this.context, this.handOver);
    // A sign-in (or a restored one) hands on what that customer paid for and is still kept.
    this.signIns = sessionBloc.stream
      ?.pipe(
        map((session) => session.user?.profileId ?? session.user?.email),
        distinctUntilChanged(),
      )
      .subscribe((signedIn) => {
        if (signedIn !== undefined) this.handOnKeptOrders();
      });
  }

  private readonly signIns: Subscription | undefined;

  override close(): Promise<void> {
    this.signIns?.unsubscribe();
    return super.close();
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

  /** Empties the discount queue; an offer replacement not carried out by then is dropped too. */
  cleanUpDiscountQueue(): void {
    this.add(new CheckoutBlocCleanDiscountEvent());
  }

  /**
   * The redeem flow's "Replace": the discount queue is emptied for the new offer, and the cart's
   * offer lines leave when the new offer's lines are added (not before: an offer that cannot be
   * added here leaves the cart as it was).
   */
  replaceOfferOnAdd(): void {
    this.add(new CheckoutBlocReplaceOfferOnAddEvent());
  }

  /**
   * Takes every line that came from an offer or a reward out of the cart, empties the discount
   * queue and recomputes the totals, as one new state, so every listener sees the cart it leaves
   * behind.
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
    this.placement.allowPlacingAgain();
    this.add(new CheckoutBlocResetEvent());
  }

  getData(): void {
    const sent = new Deferred<void>();
    this.pricingSendings.push(sent);
    this.lastPricingSent = sent.promise;
    this.add(new CheckoutBlocGetDataInProgressEvent());
    this.add(new CheckoutBlocGetDataEvent());
  }

  /**
   * Resolves once the pricing asked for last (`getData`) has handed its request to the network,
   * or has ended without a request; at once when none was asked for. What is asked for with the
   * same tap waits for it, so that the pricing leaves first; the accounts' request waits for the
   * next one to leave.
   */
  pricingSent(): Promise<void> {
    return this.lastPricingSent;
  }

  /**
   * Runs the pricing's preparation on the cart as it is, sending nothing and changing nothing, so
   * that a pricing asked for later finds its code loaded and warm. For a screen from which the
   * checkout is one tap away.
   */
  warmUpPricing(): void {
    warmUpPricing(this.context);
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
    if (!this.placement.claimPlacement('CheckoutBlocCreateOrderEvent')) return;
    this.add(new CheckoutBlocPlaceOrderInProgressEvent());
    this.add(new CheckoutBlocCreateOrderEvent(paymentSystem, creditCardId, creditCardCvv, startsNewAttempt));
  }

  /** Commits an order paid through ATH Móvil; dropped as `createOrder` is. */
  submitOrder(order: OrderInfo, paymentObject: PaymentObject): void {
    if (!this.placement.claimPlacement('CheckoutBlocSubmitOrderEvent')) return;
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
    return this.placement.pricingFailed;
  }

  /**
   * The order of this cart ATH Móvil was paid for that is not committed yet, if any (only to
   * the customer who paid it).
   */
  get paidAthOrder(): PaidAthOrder | undefined {
    return this.handOver.paidAthOrder;
  }

  /** The paid orders kept across a reset of the checkout, every customer's, not yet committed. */
  get keptPaidOrders(): readonly PaidAthOrder[] {
    return this.handOver.keptPaidOrders;
  }

  /**
   * Hands on the signed-in customer's kept paid orders: each recorded and committed under their
   * sign-in, told as a step of its own; the cart is not touched.
   */
  handOnKeptOrders(): void {
    this.add(new CheckoutBlocHandOnKeptOrdersEvent());
  }

  /** Whether the order was created for the cart on screen (since the checkout last started afresh). */
  isOrderOfThisCart(order: OrderInfo): boolean {
    return this.handOver.isOrderOfThisCart(order);
  }

  /**
   * ATH Móvil completed the payment of an order that is not the cart's on screen: a second
   * payment of one cart (`order`, after `firstOrder`), or one that completed after the checkout
   * started afresh (no `firstOrder`). It is kept apart from the cart (never shown as its placed
   * order), recorded and committed as a kept order, and the customer is told: of both orders
   * when two payments went through.
   */
  keepSecondPaidOrder(order: OrderInfo, paidWith: AthPaidWith, firstOrder: OrderInfo | undefined): void {
    this.add(new CheckoutBlocKeepSecondPaymentEvent(order, paidWith, firstOrder));
  }

  /**
   * ATH Móvil reported a completed payment of the created order (`record` is its payment
   * record, absent when none could be built). The order is held at once, not behind the queued
   * events: money has been taken, and nothing may start a second payment meanwhile. A record
   * already held for the order is kept. `paidWith` is what the payer's checkout had: a record
   * built later is built from it.
   */
  holdPaidAthOrder(order: OrderInfo, record: AthPaymentRecord | undefined, paidWith?: AthPaidWith): void {
    this.handOver.holdPaidAthOrder(order, record, paidWith);
  }

  // Handlers.

  /** Each event class with its handler; an event is handled by the first class it is of. */
  private readonly routes: readonly EventRoute[] = [
    on(CheckoutBlocAddProductsEvent, (event, current) => productsAdded(current, event)),
    on(CheckoutBlocRemoveItemEvent, (event, current) => itemRemoved(current, event.uuid, this.logger)),
    on(CheckoutBlocUpdateItemQuantityEvent, (event, current) => itemQuantityUpdated(current, event)),
    on(CheckoutBlocRemoveProductsEvent, (event, current) => productsRemoved(current, event)),
    on(
      CheckoutBlocUpdateDestinationEvent,
      (event, current) =>
        new CheckoutDestinationUpdatedState({ currentState: current, destination: event.destination }),
    ),
    on(CheckoutBlocAddPickupTimeEvent, (event, current) => {
      const customer = (current.customer ?? new Customer()).copyWith({
        pickupDateTime: event.pickupDateTime,
        pickupTimeType: event.pickupTimeType,
      });
      return new CheckoutPickupTimeUpdatedState({ currentState: current, customer });
    }),
    on(
      CheckoutBlocAddDiscountToQueueEvent,
      (event, current) =>
        new CheckoutDiscountQueueUpdateState({
          currentState: current,
          discountQueue: event.discount,
          offer: event.offer,
        }),
    ),
    on(CheckoutBlocRemoveOfferItemsEvent, (_, current) => offerItemsRemoved(current)),
    on(
      CheckoutBlocCleanDiscountEvent,
      (_, current) =>
        new CheckoutCleanDiscountQueueUpdateState({
          currentState: current,
          discountQueue: new PeltDiscount(),
          replacedOffers: [],
        }),
    ),
    on(
      CheckoutBlocReplaceOfferOnAddEvent,
      (_, current) =>
        new CheckoutCleanDiscountQueueUpdateState({
          currentState: current,
          discountQueue: new PeltDiscount(),
          replacedOffers: current.items.flatMap((line) =>
            line.discountCode !== undefined && line.uuid !== undefined ? [line.uuid] : [],
          ),
        }),
    ),
    on(
      CheckoutBlocAddTipEvent,
      (event, current) =>
        new CheckoutBlocTipChangedState({ currentState: current, tipAmount: event.tipAmount }),
    ),
    on(
      CheckoutBlocToggleRewardsBalanceEvent,
      (_, current) =>
        new CheckoutBlocRewardsBalanceToggledState({
          currentState: current,
          isRewardsBalanceSelected: !current.isRewardsBalanceSelected,
        }),
    ),
    on(
      CheckoutBlocShowQuilletFormEvent,
      (_, current) => new ShowQuilletFormState({ currentState: current, payWithCreditCard: true }),
    ),
    on(
      CheckoutBlocShowDestinationPopupEvent,
      (_, current) => new CheckoutDestinationPopupShownState({ currentState: current }),
    ),
    on(
      CheckoutBlocCloseDestinationPopupEvent,
      (_, current) => new CheckoutDestinationPopupClosedState({ currentState: current }),
    ),
    on(CheckoutBlocResetEvent, () => this.handleReset()),
    on(CheckoutBlocHandOnKeptOrdersEvent, () => this.handOver.handOnKeptOrders()),
    on(CheckoutBlocKeepSecondPaymentEvent, (event) =>
      this.handOver.keepSecondPayment(event.order, event.paidWith, event.firstOrder),
    ),
    on(CheckoutBlocGetDataInProgressEvent, (_, current) => this.handleGetDataInProgress(current)),
    on(CheckoutBlocGetDataEvent, () => this.handleGetData()),
    on(
      CheckoutBlocPlaceOrderInProgressEvent,
      (_, current) => new CheckoutBlocPlacingOrderState({ currentState: current }),
    ),
    on(CheckoutBlocCreateOrderEvent, (event) => this.handleCreateOrder(event)),
    on(CheckoutBlocSubmitOrderEvent, (event) => this.handleSubmitOrder(event.order, event.paymentObject)),
    on(CheckoutBlocPullingMenuInfoEvent, (_, current) => new PullingMenuInfoState({ currentState: current })),
    on(CheckoutBlocDeterminateNextScreenEvent, () => menusForNextScreen(this.context)),
    on(CheckoutBlocPullDiscountProductEvent, () => pullDiscountProduct(this.context)),
    on(CheckoutBlocCheckCartItemsAvailabilityEvent, (_, current) => this.handleAvailabilityCheck(current)),
  ];

  protected override async *mapEventToState(event: CheckoutBlocEvent): AsyncGenerator<CheckoutBlocState> {
    const current = this.state;
    const route = this.routes.find(({ type }) => event instanceof type);
    if (route === undefined) {
      yield* super.mapEventToState(event);
      return;
    }
    const handled = route.handle(event as never, current);
    if (handled instanceof Promise) yield await handled;
    else if (isStateRun(handled)) yield* handled;
    else yield handled;
  }

  private async *handleReset(): AsyncGenerator<CheckoutBlocState> {
    // A fresh record, and a fresh start for placing: an unknown outcome is the previous
    // cart's, no longer this checkout's. A paid order that is not committed is never dropped:
    // its commit is tried once more, and if that fails too it is kept, and the customer told.
    const kept = await this.handOver.commitPaidOrderBeforeReset();
    this.placement.startAfresh();
    this.handOver.startAfresh();
    yield new CheckoutInitialState();
    if (kept !== undefined) yield new CheckoutBlocPaidOrderKeptState({ order: kept.order });
  }

  /** The pricing started with the progress state, taken up by the data event that follows it. */
  private pricingStarted: Promise<CheckoutBlocState> | undefined;

  /** For each pricing asked for and not started yet, in order: told once its request has left. */
  private readonly pricingSendings: Deferred<void>[] = [];

  private lastPricingSent: Promise<void> = Promise.resolve();

  /**
   * The progress state of a pricing. The pricing itself (its order, and the pricing's and the
   * accounts' requests) is started first, on this same record (the progress state changes no
   * field, and `getData` queues the data event right behind this one), and the progress state
   * is published only once the requests are on their way: the screens it re-renders would
   * otherwise hold them back for as long as they take.
   */
  private async handleGetDataInProgress(current: CheckoutBlocState): Promise<CheckoutBlocState> {
    const asked = this.pricingSendings.shift();
    const sent = new Deferred<void>();
    const pricing = priceCart(this.context, () => {
      sent.complete();
      asked?.complete();
    });
    this.pricingStarted = pricing;
    // What leaves after the pricing (the accounts, and what waited for `pricingSent`) is given
    // its turns too before the progress state is published.
    await sent.promise;
    await requestsUnderWay(pricing);
    return new CheckoutBlocDataPullingState({ currentState: current });
  }

  /** Prices the cart; the outcome also decides whether the cart may be placed. */
  private async handleGetData(): Promise<CheckoutBlocState> {
    const pricing = this.pricingStarted ?? priceCart(this.context);
    this.pricingStarted = undefined;
    const answer = await pricing;
    this.placement.pricingFailed =
      answer instanceof CheckoutBlocDataNotPulledState ||
      answer instanceof CheckoutBlocOrderCreateTimePassedState;
    return answer;
  }

  private async *handleCreateOrder(event: CheckoutBlocCreateOrderEvent): AsyncGenerator<CheckoutBlocState> {
    try {
      yield* this.placement.createOrder(event);
    } finally {
      this.placement.releasePlacement();
    }
  }

  private async *handleSubmitOrder(
    order: OrderInfo,
    paymentObject: PaymentObject,
  ): AsyncGenerator<CheckoutBlocState> {
    try {
      if (!this.placement.isPlaced) yield await this.handOver.commit(order, paymentObject);
    } finally {
      this.placement.releasePlacement();
    }
  }

  private async *handleAvailabilityCheck(current: CheckoutBlocState): AsyncGenerator<CheckoutBlocState> {
    yield new CheckoutBlocCheckingCartItemsAvailabilityState({ currentState: current });
    yield await checkCartItemsAvailability(this.context);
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

function isStateRun(handled: Handled): handled is AsyncGenerator<CheckoutBlocState> {
  return typeof (handled as Partial<AsyncGenerator<CheckoutBlocState>>)[Symbol.asyncIterator] === 'function';
}
