import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** The tax of an order. */
export class TaxInfo extends Equatable {
  constructor(
    /** In currency units. */
    readonly total: number,
  ) {
    super();
  }

  static fromJson(json: unknown): TaxInfo {
    const r = JsonReader.of('TaxInfo', json);
    return new TaxInfo(r.requiredDecimal('total'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('total', this.total).build();
  }

  override get props(): readonly unknown[] {
    return [this.total];
  }
}
