import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { Payment } from '../../../domain/entities/payment/Payment';
import type { DataResultBase } from '../../DataResultBase';

/** Commits an order paid through ATH Movil with its payments. */
export class CommitOrderRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly payments: readonly Payment[]) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).recordList('payments', this.payments).build();
  }
}
