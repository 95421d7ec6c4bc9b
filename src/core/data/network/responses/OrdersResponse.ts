import { JsonReader } from '../../../domain/entities/codec';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { OrdersAnswer } from '../../../domain/entities/order/OrderList';
import type { DataResultBase } from '../../DataResultBase';

/** The order history. */
export class OrdersResponse implements DataResultBase, OrdersAnswer {
  readonly isDataResult = true;

  constructor(readonly items?: readonly OrderInfo[]) {}

  static fromJson(json: unknown): OrdersResponse {
    const r = JsonReader.of('OrdersResponse', json);
    return new OrdersResponse(r.recordList('items', OrderInfo.fromJson));
  }
}
