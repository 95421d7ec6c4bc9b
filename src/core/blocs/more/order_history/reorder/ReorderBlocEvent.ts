import type { OrderInfo } from '../../../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../../../domain/entities/order/OrderItem';
import { typeName } from '../../../../utils/typeName';
import { BaseBlocEvent } from '../../../base/BaseBlocEvent';

export abstract class ReorderBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class ReorderProgressEvent extends ReorderBlocEvent {}

export class ReorderStartEvent extends ReorderBlocEvent {
  constructor(readonly order: OrderInfo) {
    super();
  }
}

/** The customer agreed to empty the cart for the reordered lines. */
export class ReorderClearCartConfirmedEvent extends ReorderBlocEvent {
  constructor(readonly lines: readonly OrderItem[]) {
    super();
  }
}

/** The customer chose to pick another time for lines the chosen time does not sell. */
export class ReorderConfirmPickUpUnavailableItemsEvent extends ReorderBlocEvent {
  constructor(readonly lines: readonly OrderItem[]) {
    super();
  }
}
