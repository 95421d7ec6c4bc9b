import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { BuildsProduct } from './BuildsProduct';

/** A named build of a product; `isDefault` marks the default one. */
export class ProductBuilds extends declaredRecord(
  'ProductBuilds',
  {
    name: field.requiredText(),
    isDefault: field.requiredBoolean(),
    products: field.requiredRecordList(() => BuildsProduct.fromJson),
  },
  { positional: ['name', 'isDefault', 'products'] },
) {
  static readonly fromJson: RecordDecoder<ProductBuilds> = decoderOf(ProductBuilds);
}
