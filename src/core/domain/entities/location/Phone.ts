import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** A store's phone numbers. */
export class Phone extends Equatable {
  constructor(
    /** The main number. */
    readonly phone_1: string,
    readonly phone_2?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Phone {
    const r = JsonReader.of('Phone', json);
    return new Phone(r.requiredText('phone_1'), r.text('phone_2'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('phone_1', this.phone_1)
      .value('phone_2', this.phone_2)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.phone_1, this.phone_2];
  }
}
