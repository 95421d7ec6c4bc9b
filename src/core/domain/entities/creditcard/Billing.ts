import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { LocationAddress } from '../location/LocationAddress';

/** The cardholder and billing address of a card. */
export class Billing extends Equatable {
  constructor(
    readonly cardholder: string,
    /** A card from the hosted form carries only its zip code. */
    readonly address: LocationAddress,
  ) {
    super();
  }

  static fromJson(json: unknown): Billing {
    const r = JsonReader.of('Billing', json);
    return new Billing(r.requiredText('cardholder'), r.requiredRecord('address', LocationAddress.fromJson));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('cardholder', this.cardholder)
      .record('address', this.address)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.cardholder, this.address];
  }
}
