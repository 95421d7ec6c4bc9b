import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';

export type DefaultProductFields = DeclaredFields<typeof DefaultProduct>;

/** A product that a side group selects at the start, with how many. */
export class DefaultProduct extends declaredRecord(
  'DefaultProduct',
  {
    productEntityId: field.requiredText().key('product_entity_id'),
    defaultQuantity: field.integer().key('default_quantity'),
  },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<DefaultProduct> = decoderOf(DefaultProduct);
}
