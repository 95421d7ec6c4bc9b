import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { OptIns } from '../../../domain/entities/user/OptIns';

/** The opt-in part of a sign-up: one opt-in group per loyalty chain. */
export class SignUpOptIn extends Equatable {
  constructor(readonly optIns: readonly OptIns[]) {
    super();
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).recordList('optIns', this.optIns).build();
  }

  override get props(): readonly unknown[] {
    return [this.optIns];
  }
}
