/*
 * Decodes one page of products, each through `Product.fromJson`, and exposes the JSON key `items`
 * as `productList`. The paging fields come from `productPagingFields`, which the product sides
 * answer also spreads in, so changing a key there changes both answers.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Product } from '../../../domain/entities/product/Product';
import type { ProductListAnswer } from '../../../domain/entities/product/ProductList';
import type { DataResultBase } from '../../DataResultBase';
import { productPagingFields } from './productPaging';

/** A page of catalogue products of the discount manager. Its paging keys are snake case. */
export class ProductListResponse
  extends declaredRecord(
    'ProductListResponse',
    {
      productList: field.recordList(() => Product.fromJson).key('items'),
      ...productPagingFields,
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, ProductListAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<ProductListResponse> = decoderOf(ProductListResponse);
}
