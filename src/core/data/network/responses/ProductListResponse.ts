import { JsonReader } from '../../../domain/entities/codec';
import { Product } from '../../../domain/entities/product/Product';
import type { ProductListAnswer } from '../../../domain/entities/product/ProductList';
import type { DataResultBase } from '../../DataResultBase';

/** A page of catalogue products of the discount manager. Its paging keys are snake case. */
export class ProductListResponse implements DataResultBase, ProductListAnswer {
  readonly isDataResult = true;

  constructor(
    readonly productList?: readonly Product[],
    readonly total?: number,
    readonly pageCount?: number,
    readonly currentPage?: number,
    readonly pageSize?: number,
  ) {}

  static fromJson(json: unknown): ProductListResponse {
    const r = JsonReader.of('ProductListResponse', json);
    return new ProductListResponse(
      r.recordList('items', Product.fromJson),
      r.integer('total'),
      r.integer('page_count'),
      r.integer('current_page'),
      r.integer('page_size'),
    );
  }
}
