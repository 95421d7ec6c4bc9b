import { IdentityRecord } from '../IdentityRecord';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import type { AdviceItem } from './AdviceItem';
import type { LineItem } from './LineItem';
import type { PaymentItem } from './PaymentItem';

export interface PaymentInfoFields {
  /** The request id: the time in milliseconds since the epoch, "_", and the account id. */
  readonly request?: string;
  /** The site id of the order's store. */
  readonly store?: string;
  /** The number of the order being paid. */
  readonly orderNumber?: string;
  /** The order's creation time as the ordering API sent it. */
  readonly orderDate?: string;
  /** The sales channel; "INTERNET" in every record the app sends. */
  readonly acquired: string;
  readonly lineItem?: readonly LineItem[];
  /** The tenders other than the cash advice. */
  readonly payment: readonly PaymentItem[];
  /** At most one cash advice. */
  readonly advice?: readonly AdviceItem[];
}

/** The payment record sent after a completed ATH Móvil payment; compares by identity. */
export class PaymentInfo extends IdentityRecord {
  readonly request?: string;
  readonly store?: string;
  readonly orderNumber?: string;
  readonly orderDate?: string;
  readonly acquired: string;
  readonly lineItem?: readonly LineItem[];
  readonly payment: readonly PaymentItem[];
  readonly advice?: readonly AdviceItem[];

  constructor(fields: PaymentInfoFields) {
    super();
    this.request = fields.request;
    this.store = fields.store;
    this.orderNumber = fields.orderNumber;
    this.orderDate = fields.orderDate;
    this.acquired = fields.acquired;
    this.lineItem = fields.lineItem;
    this.payment = fields.payment;
    this.advice = fields.advice;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('request', this.request)
      .value('store', this.store)
      .value('orderNumber', this.orderNumber)
      .value('orderDate', this.orderDate)
      .value('acquired', this.acquired)
      .recordList('lineItem', this.lineItem)
      .recordList('payment', this.payment)
      .recordList('advice', this.advice)
      .build();
  }
}
