import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** How a discount is computed. */
export class Calculation extends declaredRecord(
  'Calculation',
  {
    /** Any number: integers and decimals alike. */
    value: field.requiredDecimal(),
    /** "fixed_price" marks a fixed-price discount. */
    type: field.text(),
    /** Upper limit. */
    maxValue: field.integer(),
  },
  { positional: ['value', 'type', 'maxValue'] },
) {
  static readonly FIXED_PRICE = 'fixed_price';

  static readonly fromJson: RecordDecoder<Calculation> = decoderOf(Calculation);
}
