import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Product } from '../../../domain/entities/product/Product';
import type { ProductSidesAnswer } from '../../../domain/entities/product/ProductSidesList';
import type { DataResultBase } from '../../DataResultBase';

/** The products a discount applies to, with their bundle components and choices. */
export class ProductSidesResponse
  extends declaredRecord(
    'ProductSidesResponse',
    {
      productsList: field.recordList(() => Product.fromJson).key('items'),
      total: field.integer(),
      pageCount: field.integer().key('page_count'),
      currentPage: field.integer().key('current_page'),
      pageSize: field.integer().key('page_size'),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, ProductSidesAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<ProductSidesResponse> = decoderOf(ProductSidesResponse);
}
