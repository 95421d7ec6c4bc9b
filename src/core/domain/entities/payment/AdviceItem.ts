import { IdentityRecord } from '../IdentityRecord';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import { requireCents } from './requireCents';
import { TenderType } from './PaymentItem';

/** What is left for the cash (ATH Móvil) tender to pay; compares by identity. */
export class AdviceItem extends IdentityRecord {
  /** Always "CASH". */
  readonly type = TenderType.CASH;

  constructor(
    /** In cents: what is left to pay after the other tenders. */
    readonly amount: number,
    /** The stored-value currency. */
    readonly currency: string,
  ) {
    super();
    requireCents(amount, 'An advice');
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('type', this.type)
      .value('amount', this.amount)
      .value('currency', this.currency)
      .build();
  }
}
