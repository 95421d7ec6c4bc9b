import type { DateTime } from 'luxon';

import type { OrderInfo } from '../../../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../../../domain/entities/order/OrderItem';
import { DomainServiceType } from '../../../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../../../domain/services/OrderingServiceIF';
import { Exception } from '../../../../Exception';
import { randomUuid } from '../../../../utils/uuid';
import { OfferValidator } from '../../../../validator/OfferValidator';
import { ReorderValidationReason } from '../../../../validator/ReorderValidationReason';
import { ScreenBaseBloc } from '../../../base/ScreenBaseBloc';
import type { CheckoutBloc } from '../../../checkout/CheckoutBloc';
import type { OrderLocationBloc } from '../../../ordering/location/OrderLocationBloc';
import {
  ReorderBlocEvent,
  ReorderClearCartConfirmedEvent,
  ReorderConfirmPickUpUnavailableItemsEvent,
  ReorderProgressEvent,
  ReorderStartEvent,
} from './ReorderBlocEvent';
import {
  ReorderAllItemsUnavailableState,
  type ReorderBlocState,
  ReorderConfirmClearCartState,
  ReorderDestinationNotSelectedState,
  ReorderExpiredOfferItemsState,
  ReorderExpiredOfferState,
  ReorderFailedState,
  ReorderInitialState,
  ReorderInProgressState,
  ReorderLocationNotSelectedState,
  ReorderNextScreenState,
  ReorderPickupSlotNotAvailableState,
  ReorderPickupTimeNotSelectedState,
  ReorderSomeItemsUnavailableState,
} from './ReorderBlocState';

const TAG = 'ReorderBloc';

/** The cart as the reorder reads and changes it. */
export type ReorderCart = Pick<CheckoutBloc, 'state' | 'reset' | 'addProducts'>;
/** The chosen store as the reorder reads it. */
export type ReorderStore = Pick<OrderLocationBloc, 'state'>;

/** Reordered lines are told apart in the cart by "[#" and five hexadecimal digits "]". */
export function reorderedLineId(): string {
  // The last group of a version-4 UUID is wholly random.
  return `[#${randomUuid().slice(-5)}]`;
}

/**
 * Puts the lines of one past order back in the cart. Lines bought with an offer are set apart
 * first; the others are checked against what the chosen store sells at the chosen pickup time,
 * and the outcome state tells the card which notice to show or which ordering screen to open.
 * The cart and the chosen store are read when the check runs.
 */
export class ReorderBloc extends ScreenBaseBloc<ReorderBlocEvent, ReorderBlocState> {
  private readonly orderingService: OrderingServiceIF;

  constructor(
    order: OrderInfo,
    private readonly checkoutBloc: ReorderCart,
    private readonly orderLocationBloc: ReorderStore,
  ) {
    super(new ReorderInitialState({ order }));
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  repeatOrder(): void {
    this.add(new ReorderProgressEvent());
    this.add(new ReorderStartEvent(this.state.order));
  }

  confirmClearCart(lines: readonly OrderItem[]): void {
    this.add(new ReorderClearCartConfirmedEvent(lines));
  }

  confirmPickUpUnAvailableItems(first: readonly OrderItem[], second: readonly OrderItem[]): void {
    this.add(new ReorderConfirmPickUpUnavailableItemsEvent([...first, ...second]));
  }

  protected override async *mapEventToState(event: ReorderBlocEvent): AsyncGenerator<ReorderBlocState> {
    if (event instanceof ReorderProgressEvent) {
      yield new ReorderInProgressState(this.state);
    } else if (event instanceof ReorderStartEvent) {
      let outcome: ReorderBlocState;
      try {
        outcome = await this.start(event.order);
      } catch (error) {
        // Without a state after the in-progress one the card's progress overlay would stay up
        // and block the whole app.
        yield new ReorderFailedState(this.state);
        if (!(error instanceof Exception)) throw error;
        this.handleBlocError(error, error.stack);
        return;
      }
      yield outcome;
    } else if (event instanceof ReorderClearCartConfirmedEvent) {
      // Reset is queued before the lines, so the cart ends up holding exactly these lines.
      this.checkoutBloc.reset();
      this.addToCart(event.lines);
      yield new ReorderLocationNotSelectedState(this.state);
    } else if (event instanceof ReorderConfirmPickUpUnavailableItemsEvent) {
      this.addToCart(event.lines);
      yield new ReorderPickupTimeNotSelectedState(this.state);
    } else {
      this.logger.log(TAG, `caught unhandled event: ${String(event)}`);
      yield* super.mapEventToState(event);
    }
  }

  /** The outcome of one reorder. */
  private async start(order: OrderInfo): Promise<ReorderBlocState> {
    const validator = new OfferValidator(order);
    switch (validator.validate()) {
      case ReorderValidationReason.EXPIRED_OFFER:
        return new ReorderExpiredOfferState(this.state);
      case ReorderValidationReason.EXPIRED_OFFER_ITEMS:
        return new ReorderExpiredOfferItemsState(this.state, validator.offerItems());
      case ReorderValidationReason.READY:
        return this.validateProducts(validator.regularItems(), false);
    }
  }

  private async validateProducts(lines: readonly OrderItem[], isRepeat: boolean): Promise<ReorderBlocState> {
    if (this.checkoutBloc.state.items.length > 0) return new ReorderConfirmClearCartState(this.state, lines);
    const { locationNumber, locationId } = this.orderLocationBloc.state;
    if (!isPresent(locationNumber) || !isPresent(locationId)) {
      this.addToCart(lines);
      return new ReorderLocationNotSelectedState(this.state);
    }
    const pickupTime = this.pickupTime();
    const productIds = [
      ...new Set(lines.flatMap((line) => (line.productId === undefined ? [] : [line.productId]))),
    ];
    const answer = await this.orderingService.getAvailableProducts(locationId, productIds, pickupTime);
    if (!answer.isOk) return new ReorderAllItemsUnavailableState(this.state);
    const products = answer.data.items;
    if (products.length === 0) {
      // An empty answer for a chosen time may be a passing fault of the menu: asked once more.
      if (pickupTime === undefined || isRepeat) return new ReorderAllItemsUnavailableState(this.state);
      return this.validateProducts(lines, true);
    }
    const sold = new Set(products.map((product) => product.productId));
    const available = lines.filter((line) => line.productId !== undefined && sold.has(line.productId));
    const unavailable = lines.filter((line) => !available.includes(line));
    if (unavailable.length > 0) return new ReorderSomeItemsUnavailableState(this.state, unavailable);
    if (this.checkoutBloc.state.destination === undefined) {
      this.addToCart(lines);
      return new ReorderDestinationNotSelectedState(this.state);
    }
    if (pickupTime === undefined) {
      this.addToCart(lines);
      return new ReorderPickupTimeNotSelectedState(this.state);
    }
    // The notice's Select puts the lines in the cart; adding them here as well would double
    // every quantity.
    if (isRepeat) return new ReorderPickupSlotNotAvailableState(this.state, [], lines);
    const menus = await this.orderingService.getMenu(locationId, pickupTime);
    // Added once the menus are known, so a failed request leaves the cart as it was.
    this.addToCart(lines);
    if (!menus.isOk) return new ReorderPickupTimeNotSelectedState(this.state);
    return new ReorderNextScreenState(this.state, menus.data.menus);
  }

  /** The date-time of the cart customer's chosen pickup time, or none. */
  private pickupTime(): DateTime | undefined {
    return this.checkoutBloc.state.customer?.pickup.pickupTime;
  }

  /**
   * Copies of the lines, each with a new id no cart line holds (the cart removes and updates
   * lines by id), added to the cart as a reorder. Child lines keep their own ids.
   */
  private addToCart(lines: readonly OrderItem[]): void {
    const taken = new Set(this.checkoutBloc.state.items.map((line) => line.uuid));
    const copies = lines.map((line) => {
      let uuid = reorderedLineId();
      while (taken.has(uuid)) uuid = reorderedLineId();
      taken.add(uuid);
      return line.copyWith({ uuid });
    });
    this.checkoutBloc.addProducts(copies, { isReorder: true });
  }
}

function isPresent(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}
