import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** A store's id in another system (not the loyalty account's alias). */
export class Alias extends Equatable {
  constructor(
    readonly id?: string,
    /** The system, for example "dunmo". */
    readonly type?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Alias {
    const r = JsonReader.of('Alias', json);
    return new Alias(r.text('id'), r.text('type'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('id', this.id).value('type', this.type).build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.type];
  }
}
