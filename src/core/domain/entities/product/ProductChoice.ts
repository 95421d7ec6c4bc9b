import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { NutritionalItem } from './NutritionalItem';
import { ProductImage } from './ProductImage';
import { ProductPrice } from './ProductPrice';
import { Variation } from './Variation';

export type ProductChoiceFields = DeclaredFields<typeof ProductChoice>;

/** A product that can be chosen in a side group. */
export class ProductChoice extends declaredRecord(
  'ProductChoice',
  {
    name: field.text(),
    nutritionalData: field.recordList(() => NutritionalItem.fromJson),
    entityId: field.requiredText(),
    prices: field.recordList(() => ProductPrice.fromJson),
    images: field.recordList(() => ProductImage.fromJson),
    variations: field.recordList(() => Variation.fromJson),
  },
  {
    base: RecordBase.VALUE,
    readOrder: ['entityId', 'name', 'nutritionalData', 'prices', 'images', 'variations'],
  },
) {
  static readonly fromJson: RecordDecoder<ProductChoice> = decoderOf(ProductChoice);
}
