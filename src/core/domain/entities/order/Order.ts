import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import type { Customer } from './Customer';
import type { Destination } from './Destination';
import type { DiscountInfo } from './DiscountInfo';
import type { OrderItem } from './OrderItem';
import type { Terminal } from './Terminal';

export interface OrderFields {
  readonly storeNumber?: string;
  readonly terminal: Terminal;
  /** The cart lines, each with its child lines. */
  readonly items: readonly OrderItem[];
  readonly destination: Destination;
  /** The order-level discounts. */
  readonly discountInfo?: DiscountInfo;
  readonly customer: Customer;
}

/** The order the app sends to have a cart priced, created, or created and submitted. */
export class Order extends Equatable {
  readonly storeNumber?: string;
  readonly terminal: Terminal;
  readonly items: readonly OrderItem[];
  readonly destination: Destination;
  readonly discountInfo?: DiscountInfo;
  readonly customer: Customer;

  constructor(fields: OrderFields) {
    super();
    this.storeNumber = fields.storeNumber;
    this.terminal = fields.terminal;
    this.items = fields.items;
    this.destination = fields.destination;
    this.discountInfo = fields.discountInfo;
    this.customer = fields.customer;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('storeNumber', this.storeNumber)
      .record('terminal', this.terminal)
      .recordList('items', this.items)
      .record('destination', this.destination)
      .record('discountInfo', this.discountInfo)
      .record('customer', this.customer)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.storeNumber, this.terminal, this.customer, this.items, this.destination, this.discountInfo];
  }
}
