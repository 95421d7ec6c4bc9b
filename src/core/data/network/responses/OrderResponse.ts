/*
 * Decodes an order answer by passing its `order` object to `OrderInfo.fromJson`. The order is
 * required: a missing or null one fails the decode, so code holding this record need not check for
 * it.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of pricing, creating, placing or committing an order. */
export class OrderResponse
  extends declaredRecord(
    'OrderResponse',
    { order: field.requiredRecord(() => OrderInfo.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<OrderResponse> = decoderOf(OrderResponse);
}
