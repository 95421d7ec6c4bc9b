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
  { encode: EncodeStyle.PRESENT_KEYS, positional: ['description', 'discounts'] },
) {
  static readonly fromJson: RecordDecoder<DiscountInfo> = decoderOf(DiscountInfo);
}
