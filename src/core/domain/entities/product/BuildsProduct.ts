import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';

export type BuildsProductFields = DeclaredFields<typeof BuildsProduct>;

/** One product of a named build. */
export class BuildsProduct extends declaredRecord(
  'BuildsProduct',
  { productEntityId: field.text().key('product_entity_id'), quantity: field.integer() },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<BuildsProduct> = decoderOf(BuildsProduct);
}
