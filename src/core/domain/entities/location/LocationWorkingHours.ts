import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** A store's hours on one day of the week; the texts are read by the store-hours rules. */
export class LocationWorkingHours extends Equatable {
  constructor(
    /** 1 Monday to 7 Sunday. */
    readonly weekday: number,
    /** "hh:mm a", "24 Hrs", "CLOSED" or the empty text. */
    readonly startHour: string,
    readonly endHour: string,
  ) {
    super();
  }

  static fromJson(json: unknown): LocationWorkingHours {
    const r = JsonReader.of('LocationWorkingHours', json);
    return new LocationWorkingHours(
      r.requiredInteger('weekday'),
      r.requiredText('startHour'),
      r.requiredText('endHour'),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('weekday', this.weekday)
      .value('startHour', this.startHour)
      .value('endHour', this.endHour)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.weekday, this.startHour, this.endHour];
  }
}
