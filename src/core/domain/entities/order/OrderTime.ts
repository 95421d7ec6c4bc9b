import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type OrderTimeFields = DeclaredFields<typeof OrderTime>;

/** The timestamps of an order, kept as the texts the ordering API sent. */
export class OrderTime extends declaredRecord(
  'OrderTime',
  {
    created: field.text(),
    lastModified: field.text(),
    notificationOpen: field.text(),
    notificationCommitted: field.text(),
  },
  {
    encode: EncodeStyle.PRESENT_KEYS,
    readOrder: ['created', 'lastModified', 'notificationCommitted', 'notificationOpen'],
  },
) {
  static readonly fromJson: RecordDecoder<OrderTime> = decoderOf(OrderTime);
}
