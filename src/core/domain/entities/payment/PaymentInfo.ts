import { EncodeStyle } from '../codec';
import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import type { AdviceItem } from './AdviceItem';
import type { LineItem } from './LineItem';
import type { PaymentItem } from './PaymentItem';

export type PaymentInfoFields = DeclaredFields<typeof PaymentInfo>;

/** The payment record sent after a completed ATH Móvil payment; compares by identity. */
export class PaymentInfo extends declaredRecord(
  'PaymentInfo',
  {
    /** The request id: the time in milliseconds since the epoch, "_", and the account id. */
    request: field.text(),
    /** The site id of the order's store. */
    store: field.text(),
    /** The number of the order being paid. */
    orderNumber: field.text(),
    /** The order's creation time as the ordering API sent it. */
    orderDate: field.text(),
    /** The sales channel; "INTERNET" in every record the app sends. */
    acquired: field.requiredText(),
    lineItem: field.writtenRecordList<LineItem>(),
    /** The tenders other than the cash advice. */
    payment: field.requiredWrittenRecordList<PaymentItem>(),
    /** At most one cash advice. */
    advice: field.writtenRecordList<AdviceItem>(),
  },
  { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.IDENTITY },
) {}
