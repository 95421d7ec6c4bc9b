import { JsonReader } from '../../../domain/entities/codec';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of pricing, creating, placing or committing an order. */
export class OrderResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly order: OrderInfo) {}

  static fromJson(json: unknown): OrderResponse {
    const r = JsonReader.of('OrderResponse', json);
    return new OrderResponse(r.requiredRecord('order', OrderInfo.fromJson));
  }
}
