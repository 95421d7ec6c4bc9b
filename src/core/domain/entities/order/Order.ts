import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { Customer } from './Customer';
import type { Destination } from './Destination';
import type { DiscountInfo } from './DiscountInfo';
import type { OrderItem } from './OrderItem';
import type { Terminal } from './Terminal';

export type OrderFields = DeclaredFields<typeof Order>;

/** The order the app sends to have a cart priced, created, or created and submitted. */
export class Order extends declaredRecord(
  'Order',
  {
    storeNumber: field.text(),
    terminal: field.requiredWrittenRecord<Terminal>(),
    /** The cart lines, each with its child lines. */
    items: field.requiredWrittenRecordList<OrderItem>(),
    destination: field.requiredWrittenRecord<Destination>(),
    /** The order-level discounts. */
    discountInfo: field.writtenRecord<DiscountInfo>(),
    customer: field.requiredWrittenRecord<Customer>(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {}
