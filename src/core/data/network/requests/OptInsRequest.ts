import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { OptIn } from '../../../domain/entities/user/OptIn';
import type { DataResultBase } from '../../DataResultBase';

/** The opt-ins of the customer's chain group, sent whole. */
export class OptInsRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly optIns: readonly OptIn[]) {}

  /** "optIns" is written also for an empty list. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).recordList('optIns', this.optIns).build();
  }
}
