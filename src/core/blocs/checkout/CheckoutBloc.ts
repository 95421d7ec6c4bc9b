import type { DateTime } from 'luxon';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  Subscription,
  switchMap,
} from 'rxjs';

import type { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { Customer } from '../../domain/entities/order/Customer';
import type { Destination } from '../../domain/entities/order/Destination';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { User } from '../../domain/entities/user/User';
import type { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import {
  AthPaymentStage,
  type OpenAthPayment,
  PaidOrderNotice,
} from '../../domain/entities/payment/OpenAthPayment';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { Exception } from '../../Exception';
import { randomUuid } from '../../utils/uuid';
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
import { orderLinesOf, priceCart } from './checkoutPricing';
import {
  CheckoutBlocAddDiscountToQueueEvent,
  CheckoutBlocAddPickupTimeEvent,
  CheckoutBlocAddProductsEvent,
  CheckoutBlocAddTipEvent,
  CheckoutBlocCartPaidElsewhereEvent,
  CheckoutBlocCheckCartItemsAvailabilityEvent,
  CheckoutBlocCleanDiscountEvent,
  CheckoutBlocReplaceOfferOnAddEvent,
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
  CheckoutBlocCheckingCartItemsAvailabilityState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocDataPullingState,
  CheckoutBlocOrderCommitFailedState,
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
import { CHECKOUT_TAG, requireLocationId } from './checkoutContext';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';

const NO_NOTICES: readonly OpenAthPayment[] = [];

/** A value the screens draw from, and its changes. */
export interface OpenMoneyView<T> {
  readonly state: T;
  readonly stream: Observable<T>;
}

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
 * placement (`CheckoutPlacement.ts`). ATH Móvil payments are kept by the run's owner of open
 * money (`OpenMoney`), which this bloc asks for the cart's paid order and tells of sign-ins: it
 * hands on what the signed-in customer paid and no screen holds, beside the event queue, so that
 * no pricing or placement waits for it.
 */
export class CheckoutBloc extends ScreenBaseBloc<CheckoutBlocEvent, CheckoutBlocState> {
  private readonly context: CheckoutContext;
  private readonly placement: CheckoutPlacement;
  /** The cart on screen, made afresh at each reset: its ATH Móvil payments are told by it. */
  private cart = randomUuid();
  private readonly cartIds = new BehaviorSubject<string>(this.cart);
  private readonly openMoneyWatch = new Subscription();
  private openMoneyWatched = false;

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
    this.placement = new CheckoutPlacement(
      this.context,
      () => this.paidAthOrder,
      (order, payments) => this.commitPaidOrder(order, payments),
    );
    // A sign-in (or a restored one) hands on what that customer paid for and is still kept.
    this.signIns = sessionBloc.stream
      ?.pipe(
        map((session) => session.user?.profileId ?? session.user?.email),
        distinctUntilChanged(),
      )
      .subscribe((signedIn) => {
        if (signedIn !== undefined) this.handOnPaidOrders();
      });
  }

  private readonly signIns: Subscription | undefined;

  // The order lines the pricing sends follow the cart as it changes, so that the checkout's tap
  // finds them derived and only sends.
  private readonly cartLines = this.stream
    .pipe(
      map((state) => state.items),
      distinctUntilChanged(),
    )
    .subscribe((items) => orderLinesOf(items));

  override close(): Promise<void> {
    this.cartLines.unsubscribe();
    this.signIns?.unsubscribe();
    this.openMoneyWatch.unsubscribe();
    return super.close();
  }

  // The ATH Móvil payments of the cart, as the run's owner of open money keeps them.

  /** The cart on screen: its payments are told by it, and it is paid once. */
  get cartId(): string {
    return this.cart;
  }

  /** The site the order was created at, for the cart on screen. */
  siteOfCreatedOrder(orderId: string): string | undefined {
    return this.placement.siteOfCreatedOrder(orderId) ?? this.locationId;
  }

  /** The cart's paid ATH Móvil order that is not committed yet, only to the customer who paid it. */
  get paidAthOrder(): OpenAthPayment | undefined {
    return this.openMoney.paidOrderOfCart(this.cart, this.sessionBloc.state.user);
  }

  /** The cart's paid order as it changes, for the screens that draw from it. */
  get paidAthOrderSource(): OpenMoneyView<OpenAthPayment | undefined> {
    return (this.paidAthOrderView ??= this.openMoneyView(undefined, () => this.paidAthOrder));
  }

  /** What the signed-in customer is still to be told of their paid orders, as it changes. */
  get paidOrderNoticesSource(): OpenMoneyView<readonly OpenAthPayment[]> {
    return (this.paidOrderNoticesView ??= this.openMoneyView(NO_NOTICES, () =>
      this.openMoney.noticesFor(this.sessionBloc.state.user),
    ));
  }

  private paidAthOrderView: OpenMoneyView<OpenAthPayment | undefined> | undefined;
  private paidOrderNoticesView: OpenMoneyView<readonly OpenAthPayment[]> | undefined;

  /** The customer was told of the paid order: it is not told again. */
  paidOrderNoticeTold(orderId: string): void {
    void this.openMoney.noticeTold(orderId);
  }

  /**
   * Hands on, beside the event queue, what the signed-in customer paid and no screen holds:
   * recorded and committed under their sign-in, each told once.
   */
  handOnPaidOrders(): Promise<void> {
    this.watchOpenMoney();
    return this.openMoney.handOn(
      () => this.sessionBloc.state.user,
      this.appBloc.state.currency,
      this.orderingService,
    );
  }

  /**
   * The signed-in customer's account is gone: what of their paid orders could not be handed on is
   * reduced to what the restaurant needs to find the payment, without their personal data.
   */
  async forgetPaidOrdersOf(user: Pick<User, 'profileId' | 'email'>): Promise<void> {
    await this.openMoney.forgetPayer(user);
  }

  private get openMoney() {
    return this.orderingService.openMoney;
  }

  /**
   * A value read from the owner of open money, with its changes (by payments, sign-ins and carts).
   * With nobody signed in there is nothing of anybody's to show (`none`), and the owner is not
   * even asked: a start without a sign-in builds no ordering service for it.
   */
  private openMoneyView<T>(none: T, read: () => T): OpenMoneyView<T> {
    const sessions = this.sessionBloc.stream ?? new BehaviorSubject(this.sessionBloc.state);
    const signedIn = () => this.sessionBloc.state.user !== undefined;
    return {
      get state() {
        return signedIn() ? read() : none;
      },
      stream: sessions.pipe(
        map((session) => session.user !== undefined),
        distinctUntilChanged(),
        switchMap((someone) =>
          someone ? combineLatest([this.openMoney.athPayments$, this.cartIds, sessions]) : of(undefined),
        ),
        map(() => (signedIn() ? read() : none)),
        distinctUntilChanged(),
      ),
    };
  }

  /** Once there is a customer: completions left to hand on, and the cart paid beside the screens. */
  private watchOpenMoney(): void {
    if (this.openMoneyWatched) return;
    this.openMoneyWatched = true;
    const openMoney = this.openMoney;
    this.openMoneyWatch.add(openMoney.unclaimedCompletions$.subscribe(() => void this.handOnPaidOrders()));
    this.openMoneyWatch.add(
      combineLatest([openMoney.athPayments$, this.cartIds])
        .pipe(
          map(([payments, cartId]) =>
            payments.find(
              (payment) =>
                payment.cartId === cartId &&
                payment.stage === AthPaymentStage.COMMITTED &&
                payment.notice !== PaidOrderNotice.SECOND_PAYMENT &&
                payment.notice !== PaidOrderNotice.NONE,
            ),
          ),
          distinctUntilChanged(),
        )
        .subscribe((committed) => {
          if (committed !== undefined) this.add(new CheckoutBlocCartPaidElsewhereEvent(committed.orderId));
        }),
    );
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

  /**
   * Prices the cart. Answers once the pricing's request has been made (or the pricing has ended
   * without one): what is asked for with the same tap and should leave after it waits for this.
   */
  getData(): Promise<void> {
    const pricing = new CheckoutBlocGetDataEvent();
    this.add(new CheckoutBlocGetDataInProgressEvent());
    this.add(pricing);
    return pricing.sent;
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

  /** The last pricing of the cart failed; placing waits for one that succeeds. */
  get isPricingFailed(): boolean {
    return this.placement.pricingFailed;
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
    on(CheckoutBlocCartPaidElsewhereEvent, (event) => this.handleCartPaidElsewhere(event.orderId)),
    on(
      CheckoutBlocGetDataInProgressEvent,
      (_, current) => new CheckoutBlocDataPullingState({ currentState: current }),
    ),
    on(CheckoutBlocGetDataEvent, (event) => this.handleGetData(event)),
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

  private handleReset(): CheckoutBlocState {
    // A fresh record and a fresh cart, and a fresh start for placing: an unknown outcome is the
    // previous cart's, no longer this checkout's. A paid order of that cart that is not committed
    // stays with the owner of open money, which hands it on beside the screens.
    this.placement.startAfresh();
    this.cart = randomUuid();
    this.cartIds.next(this.cart);
    if (this.sessionBloc.state.user !== undefined) void this.handOnPaidOrders();
    return new CheckoutInitialState();
  }

  /** The cart's paid order was committed beside the checkout: the cart is placed. */
  private async *handleCartPaidElsewhere(orderId: string): AsyncGenerator<CheckoutBlocState> {
    const payment = this.openMoney.payment(orderId);
    if (this.placement.isPlaced || payment?.cartId !== this.cart || payment.order === undefined) return;
    yield this.placement.placedState(payment.order, payment.payments);
  }

  /** Prices the cart; the outcome also decides whether the cart may be placed. */
  private async handleGetData(event: CheckoutBlocGetDataEvent): Promise<CheckoutBlocState> {
    const answer = await priceCart(this.context, () => {
      event.markSent();
      return event.sent;
    });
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
      if (!this.placement.isPlaced) yield await this.commitPaidOrder(order, paymentObject);
    } finally {
      this.placement.releasePlacement();
    }
  }

  /**
   * Commits an order paid through ATH Móvil with its payments, under its payer's sign-in and at
   * the site it was created at. Until the commit succeeds the payment stays kept, with its
   * payments, for the next attempt.
   */
  private async commitPaidOrder(order: OrderInfo, paymentObject: PaymentObject): Promise<CheckoutBlocState> {
    const failed = () =>
      new CheckoutBlocOrderCommitFailedState({ currentState: this.state, order, paymentObject });
    const orderId = order.id;
    if (orderId === undefined || order.orderNumber === undefined) {
      this.logger.log(CHECKOUT_TAG, 'Cannot commit an order without its id and number');
      return failed();
    }
    try {
      if (this.openMoney.payment(orderId) === undefined) {
        // Not one this device handed to ATH Móvil: committed as it is given.
        const answer = await this.orderingService.commitOrder(
          requireLocationId(this.context),
          orderId,
          paymentObject,
        );
        if (!answer.isOk) throw new UnknownServiceException('The order was not committed');
      } else {
        await this.openMoney.commitPaid(orderId, this.sessionBloc.state.user, this.orderingService, {
          onScreen: true,
          payments: paymentObject,
        });
      }
    } catch (error) {
      this.reportFailure(error);
      return failed();
    }
    return this.placement.placedState(order, paymentObject);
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
