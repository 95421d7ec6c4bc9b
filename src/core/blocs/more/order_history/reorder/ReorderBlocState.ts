import type { Menu } from '../../../../domain/entities/menu/Menu';
import type { OrderInfo } from '../../../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../../../domain/entities/order/OrderItem';
import { typeName } from '../../../../utils/typeName';
import { BaseBlocState } from '../../../base/BaseBlocState';

/**
 * A reorder's record: every state carries the card's order. States list no compared fields, so
 * two of one class are equal; each reorder starts with `ReorderInProgressState`, which lets the
 * same outcome be told again.
 */
export abstract class ReorderBlocState extends BaseBlocState {
  readonly order: OrderInfo;

  constructor(currentState: { readonly order: OrderInfo }) {
    super();
    this.order = currentState.order;
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ReorderInitialState extends ReorderBlocState {}

export class ReorderInProgressState extends ReorderBlocState {}

/** A request of the reorder failed: the card says so and the customer may try again. */
export class ReorderFailedState extends ReorderBlocState {}

export class ReorderExpiredOfferState extends ReorderBlocState {}

export class ReorderExpiredOfferItemsState extends ReorderBlocState {
  constructor(
    currentState: ReorderBlocState,
    readonly offerItems: readonly OrderItem[],
  ) {
    super(currentState);
  }
}

export class ReorderConfirmClearCartState extends ReorderBlocState {
  constructor(
    currentState: ReorderBlocState,
    readonly lines: readonly OrderItem[],
  ) {
    super(currentState);
  }
}

export class ReorderLocationNotSelectedState extends ReorderBlocState {}

export class ReorderDestinationNotSelectedState extends ReorderBlocState {}

export class ReorderPickupTimeNotSelectedState extends ReorderBlocState {}

/** The store sells none of the lines at the chosen time; Select adds them and opens the times. */
export class ReorderPickupSlotNotAvailableState extends ReorderBlocState {
  constructor(
    currentState: ReorderBlocState,
    readonly unavailableItems: readonly OrderItem[],
    readonly availableItems: readonly OrderItem[],
  ) {
    super(currentState);
  }
}

export class ReorderAllItemsUnavailableState extends ReorderBlocState {}

export class ReorderSomeItemsUnavailableState extends ReorderBlocState {
  constructor(
    currentState: ReorderBlocState,
    readonly unavailableItems: readonly OrderItem[],
  ) {
    super(currentState);
  }
}

/** The lines are in the cart; the menus of the store at the chosen time follow. */
export class ReorderNextScreenState extends ReorderBlocState {
  constructor(
    currentState: ReorderBlocState,
    readonly menus: readonly Menu[],
  ) {
    super(currentState);
  }
}
