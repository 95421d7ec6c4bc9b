import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { Discount } from './Discount';

/** The discounts of an order or of one of its lines. */
export class DiscountInfo extends declaredRecord(
  'DiscountInfo',
  {
    description: field.text(),
    discounts: field.recordList(() => Discount.fromJson),
  },
  { encode: EncodeStyle.PRESENT_KEYS, ownConstructor: true },
) {
  static readonly fromJson: RecordDecoder<DiscountInfo> = decoderOf(DiscountInfo);

  // Callers give the values by position.
  constructor(description?: string, discounts?: readonly Discount[]) {
    super({ description, discounts });
  }
}
