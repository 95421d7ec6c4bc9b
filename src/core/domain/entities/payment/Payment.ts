import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import type { PayTypeId } from './PayTypeId';

/** One payment of a committed order. */
export class Payment extends Equatable {
  constructor(
    /** In currency units. */
    readonly amount: number,
    readonly payTypeId: PayTypeId,
  ) {
    super();
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('amount', this.amount)
      .value('payTypeId', this.payTypeId)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.payTypeId];
  }
}
