/*
 * Decodes products by the same route as the product list answer: `Product.fromJson` for each entry
 * of `items`, plus the shared `productPagingFields`. Here the list property is `productsList`,
 * with an extra "s", as the class implements `ProductSidesAnswer` instead of `ProductListAnswer`.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Product } from '../../../domain/entities/product/Product';
import type { ProductSidesAnswer } from '../../../domain/entities/product/ProductSidesList';
import type { DataResultBase } from '../../DataResultBase';
import { productPagingFields } from './productPaging';

/** The products a discount applies to, with their bundle components and choices. */
export class ProductSidesResponse
  extends declaredRecord(
    'ProductSidesResponse',
    {
      productsList: field.recordList(() => Product.fromJson).key('items'),
      ...productPagingFields,
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, ProductSidesAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<ProductSidesResponse> = decoderOf(ProductSidesResponse);
}
