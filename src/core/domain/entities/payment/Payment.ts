import { EncodeStyle } from '../codec';
import { declaredRecord, field } from '../declaredRecord';
import type { PayTypeId } from './PayTypeId';

/** One payment of a committed order. */
export class Payment extends declaredRecord(
  'Payment',
  {
    /** In currency units. */
    amount: field.requiredDecimal(),
    payTypeId: field.custom<PayTypeId>({
      write: (w, key, id) => {
        w.value(key, id);
      },
    }),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['amount', 'payTypeId'] },
) {}
