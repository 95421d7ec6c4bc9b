import type { DateTime } from 'luxon';

import type { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Destination } from '../../domain/entities/order/Destination';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';
import { Deferred } from '../../utils/Deferred';

/** The events of the checkout bloc; their text form is the class name alone. */
export abstract class CheckoutBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class CheckoutBlocCheckCartItemsAvailabilityEvent extends CheckoutBlocEvent {}

export class CheckoutBlocAddTipEvent extends CheckoutBlocEvent {
  constructor(readonly tipAmount: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tipAmount];
  }
}

export class CheckoutBlocShowQuilletFormEvent extends CheckoutBlocEvent {}

export class CheckoutBlocDeterminateNextScreenEvent extends CheckoutBlocEvent {}

export class CheckoutBlocPullingMenuInfoEvent extends CheckoutBlocEvent {}

export class CheckoutBlocCloseDestinationPopupEvent extends CheckoutBlocEvent {}

export class CheckoutBlocShowDestinationPopupEvent extends CheckoutBlocEvent {}

export class CheckoutBlocToggleRewardsBalanceEvent extends CheckoutBlocEvent {}

/**
 * Prices the cart. `sent` is told once the pricing's request has been made, or once the pricing
 * has ended without one: what should follow the pricing onto the network waits for it.
 */
export class CheckoutBlocGetDataEvent extends CheckoutBlocEvent {
  private readonly sending = new Deferred<void>();

  get sent(): Promise<void> {
    return this.sending.promise;
  }

  markSent(): void {
    this.sending.complete();
  }
}

export class CheckoutBlocGetDataInProgressEvent extends CheckoutBlocEvent {}

export class CheckoutBlocSubmitOrderEvent extends CheckoutBlocEvent {
  constructor(
    readonly order: OrderInfo,
    readonly paymentObject: PaymentObject,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.order, this.paymentObject];
  }
}

export class CheckoutBlocCreateOrderEvent extends CheckoutBlocEvent {
  constructor(
    readonly paymentSystem: PaymentSystem,
    readonly creditCardId?: string,
    readonly creditCardCvv?: string,
    /**
     * The customer confirmed that the cart, changed since a placement whose outcome is unknown,
     * is a new order, although the earlier one may have gone through.
     */
    readonly startsNewAttempt = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paymentSystem, this.creditCardId, this.creditCardCvv, this.startsNewAttempt];
  }
}

export class CheckoutBlocPlaceOrderInProgressEvent extends CheckoutBlocEvent {}

/**
 * Lines to drop: those of the given product ids and the top-level lines of the given uuids.
 * With neither list the cart is emptied; an empty list drops nothing.
 */
export class CheckoutBlocRemoveProductsEvent extends CheckoutBlocEvent {
  constructor(
    readonly productIds?: readonly string[],
    readonly uuids?: readonly string[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.productIds, this.uuids];
  }
}

export class CheckoutBlocResetEvent extends CheckoutBlocEvent {}

export class CheckoutBlocPullDiscountProductEvent extends CheckoutBlocEvent {}

export class CheckoutBlocAddDiscountToQueueEvent extends CheckoutBlocEvent {
  constructor(
    readonly discount: PeltDiscount,
    readonly offer: BaseCoupon,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.discount, this.offer];
  }
}

export class CheckoutBlocCleanDiscountEvent extends CheckoutBlocEvent {}

/** The cart's offers are to give way to the next offer added; the queue is emptied for it. */
export class CheckoutBlocReplaceOfferOnAddEvent extends CheckoutBlocEvent {}

/** The lines of offers and rewards leave the cart, with the queued discount (a replaced offer). */
export class CheckoutBlocRemoveOfferItemsEvent extends CheckoutBlocEvent {}

export class CheckoutBlocAddProductsEvent extends CheckoutBlocEvent {
  constructor(
    readonly items: readonly OrderItem[],
    readonly isReorder: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items, this.isReorder];
  }
}

export class CheckoutBlocUpdateItemQuantityEvent extends CheckoutBlocEvent {
  constructor(
    readonly uuid: string,
    readonly quantity: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid, this.quantity];
  }
}

export class CheckoutBlocRemoveItemEvent extends CheckoutBlocEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class CheckoutBlocAddPickupTimeEvent extends CheckoutBlocEvent {
  constructor(
    readonly pickupDateTime: DateTime,
    readonly pickupTimeType: PickupTimeType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pickupDateTime, this.pickupTimeType];
  }
}

export class CheckoutBlocUpdateDestinationEvent extends CheckoutBlocEvent {
  constructor(readonly destination: Destination) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.destination];
  }
}

/** A paid order of the cart on screen was committed beside the checkout: the cart is placed. */
export class CheckoutBlocCartPaidElsewhereEvent extends CheckoutBlocEvent {
  constructor(readonly orderId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}
