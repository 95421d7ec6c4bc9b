import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

// Stand-in of the checkout feature's states, with only the fields the store finder reads.

export interface CheckoutBlocStateArgs {
  readonly items?: readonly OrderItem[];
  readonly unavailableProducts?: readonly OrderItem[];
  readonly currentState?: CheckoutBlocState;
}

/** The cart: its lines and the lines the chosen store does not sell. */
export class CheckoutBlocState extends BaseBlocState {
  readonly items: readonly OrderItem[];
  readonly unavailableProducts: readonly OrderItem[];

  constructor(args: CheckoutBlocStateArgs = {}) {
    super();
    this.items = args.items ?? args.currentState?.items ?? [];
    this.unavailableProducts = args.unavailableProducts ?? args.currentState?.unavailableProducts ?? [];
  }

  override get props(): readonly unknown[] {
    return [this.items, this.unavailableProducts];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class CheckoutInitialState extends CheckoutBlocState {}

export class CheckoutProductsRemovedState extends CheckoutBlocState {}

export class CheckoutDestinationPopupClosedState extends CheckoutBlocState {}

export class CheckoutBlocCheckingCartItemsAvailabilityState extends CheckoutBlocState {}

export class CheckoutBlocCartItemsAvailabilityCheckedState extends CheckoutBlocState {}
