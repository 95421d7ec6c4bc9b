import { BaseBlocEvent } from '../base/BaseBlocEvent';

// Stand-in of the checkout feature's events, with only what the store finder uses of them.

export abstract class CheckoutBlocEvent extends BaseBlocEvent {}

export class CheckoutBlocRemoveProductsEvent extends CheckoutBlocEvent {
  constructor(
    readonly productIds: readonly string[] | undefined,
    readonly uuids: readonly string[] | undefined,
  ) {
    super();
  }
}

export class CheckoutBlocResetEvent extends CheckoutBlocEvent {}

export class CheckoutBlocCheckCartItemsAvailabilityEvent extends CheckoutBlocEvent {}

export class CheckoutBlocCloseDestinationPopupEvent extends CheckoutBlocEvent {}
