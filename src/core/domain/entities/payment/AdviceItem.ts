import { EncodeStyle } from '../codec';
import { declaredRecord, field, RecordBase } from '../declaredRecord';
import { requireCents } from './requireCents';
import { TenderType } from './PaymentItem';

/** What is left for the cash (ATH Móvil) tender to pay; compares by identity. */
export class AdviceItem extends declaredRecord(
  'AdviceItem',
  {
    /** Always "CASH". */
    type: field.custom<typeof TenderType.CASH>({
      write: (w, key, cash) => {
        w.value(key, cash);
      },
    }),
    /** In cents: what is left to pay after the other tenders. */
    amount: field.requiredInteger(),
    /** The stored-value currency. */
    currency: field.requiredText(),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.IDENTITY,
    ownConstructor: true,
    validate: (advice) => {
      requireCents(advice.amount, 'An advice');
    },
  },
) {
  // Callers give the amount and currency by position; the type is always cash.
  constructor(amount: number, currency: string) {
    super({ type: TenderType.CASH, amount, currency });
  }
}
