import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';

/** A reporting category of the catalogue. */
export class ProductCategory extends declaredRecord(
  'ProductCategory',
  {
    name: field.text(),
    isMajor: field.boolean().key('is_major'),
    entityId: field.requiredText().key('entity_id'),
  },
  { base: RecordBase.VALUE, readOrder: ['entityId', 'name', 'isMajor'] },
) {
  static readonly fromJson: RecordDecoder<ProductCategory> = decoderOf(ProductCategory);
}
