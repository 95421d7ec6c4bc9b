import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';
import { Discount } from './Discount';

/** The discounts of an order or of one of its lines. */
export class DiscountInfo extends Equatable {
  constructor(
    readonly description?: string,
    readonly discounts?: readonly Discount[],
  ) {
    super();
  }

  static fromJson(json: unknown): DiscountInfo {
    const r = JsonReader.of('DiscountInfo', json);
    return new DiscountInfo(r.text('description'), r.recordList('discounts', Discount.fromJson));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('description', this.description)
      .recordList('discounts', this.discounts)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.description, this.discounts];
  }
}
