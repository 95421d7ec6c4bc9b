import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The new e-mail address of an e-mail change, sent to the loyalty API. */
export class UpdateUserEmailRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly email?: string) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS).value('email', this.email).build();
  }
}
