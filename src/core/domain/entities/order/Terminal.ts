import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';

/** The ordering terminal named in an order; every order the app sends names "". */
export class Terminal extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('id', this.id).build();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
