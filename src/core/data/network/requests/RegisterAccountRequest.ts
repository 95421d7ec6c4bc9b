import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** Links a physical loyalty card to the customer: the card's PIN (its number travels in the path). */
export class RegisterAccountRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly pin: string) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('pin', this.pin).build();
  }
}
