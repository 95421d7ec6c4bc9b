import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** A position in degrees. */
export class Coordinates extends Equatable {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }

  static fromJson(json: unknown): Coordinates {
    const r = JsonReader.of('Coordinates', json);
    return new Coordinates(r.requiredDecimal('lat'), r.requiredDecimal('lng'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('lat', this.lat).value('lng', this.lng).build();
  }

  override get props(): readonly unknown[] {
    return [this.lat, this.lng];
  }
}
