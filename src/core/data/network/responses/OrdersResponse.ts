/*
 * Decodes the order history, each element of `items` through `OrderInfo.fromJson`. A null `items`
 * is accepted, but a null element inside the list fails the whole answer, so one bad entry is
 * never silently dropped.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { OrdersAnswer } from '../../../domain/entities/order/OrderList';
import type { DataResultBase } from '../../DataResultBase';

/** The order history. */
export class OrdersResponse
  extends declaredRecord(
    'OrdersResponse',
    { items: field.recordList(() => OrderInfo.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, OrdersAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<OrdersResponse> = decoderOf(OrdersResponse);
}
