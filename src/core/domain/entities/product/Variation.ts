import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { ProductPrice } from './ProductPrice';

export type VariationFields = DeclaredFields<typeof Variation>;

/** A variant of a modifier, product or choice. */
export class Variation extends declaredRecord(
  'Variation',
  {
    name: field.text(),
    productId: field.text(),
    /** "no", "add", "extra", ...: the customisation screens recognise the variant by it. */
    variationName: field.text(),
    /** Unit price in currency units. */
    defaultUnitPrice: field.decimal(),
    prices: field.recordList(() => ProductPrice.fromJson),
  },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<Variation> = decoderOf(Variation);
}
