import { Equatable } from '../../../Equatable';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';
import type { OrderInfo } from './OrderInfo';

/** What `OrderList` needs of the order history answer. */
export interface OrdersAnswer {
  readonly items?: readonly OrderInfo[];
}

/** The order history, in the order of the answer. */
export class OrderList extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly orders: readonly OrderInfo[]) {
    super();
  }

  /** Takes the answer's list as it is; an answer without one is refused. */
  static fromOrdersResponse(response: OrdersAnswer): OrderList {
    if (response.items === undefined || response.items === null) {
      throw missingValue('OrderList', 'items');
    }
    return new OrderList(response.items);
  }

  override get props(): readonly unknown[] {
    return [this.orders];
  }
}
