import type { DateTime } from 'luxon';

import type { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../../domain/entities/menu/Menu';
import { Customer } from '../../domain/entities/order/Customer';
import type { Destination } from '../../domain/entities/order/Destination';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { Exception } from '../../Exception';
import type { AppBloc } from '../app/AppBloc';
import { Bloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import type { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import { addLines, calculateTotal, judgedProductIds, withQuantity } from './cartLines';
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
  CheckoutBlocRewardsBalanceToggledState,
  type CheckoutBlocState,
  CheckoutBlocTipChangedState,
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
  private readonly accountService: AccountServiceIF;
  private readonly orderingService: OrderingServiceIF;

  constructor(
    readonly appBloc: AppBloc,
    readonly sessionBloc: CheckoutSessionIF,
    readonly orderLocationBloc: OrderLocationBloc,
  ) {
    super(new CheckoutInitialState());
    this.accountService = this.getDomainServiceByType<AccountServiceIF>(DomainServiceType.ACCOUNT);
    this.orderingService = this.getDomainServiceByType<OrderingServiceIF>(DomainServiceType.ORDERING);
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
    this.add(new CheckoutBlocResetEvent());
  }

  getData(): void {
    this.add(new CheckoutBlocGetDataInProgressEvent());
    this.add(new CheckoutBlocGetDataEvent());
  }

  createOrder(
    paymentSystem: PaymentSystem,
    { creditCardId, creditCardCvv }: { readonly creditCardId?: string; readonly creditCardCvv?: string } = {},
  ): void {
    this.add(new CheckoutBlocPlaceOrderInProgressEvent());
    this.add(new CheckoutBlocCreateOrderEvent(paymentSystem, creditCardId, creditCardCvv));
  }

  submitOrder(order: OrderInfo, paymentObject: PaymentObject): void {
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
      yield new CheckoutInitialState();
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
      // Pricing and placement are handled elsewhere; anything else goes to the base.
      yield* super.mapEventToState(event);
    }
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
