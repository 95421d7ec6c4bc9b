import { JsonReader } from '../../../domain/entities/codec';
import { Product } from '../../../domain/entities/product/Product';
import type { ProductSidesAnswer } from '../../../domain/entities/product/ProductSidesList';
import type { DataResultBase } from '../../DataResultBase';

/** The products a discount applies to, with their bundle components and choices. */
export class ProductSidesResponse implements DataResultBase, ProductSidesAnswer {
  readonly isDataResult = true;

  constructor(
    readonly productsList?: readonly Product[],
    readonly total?: number,
    readonly pageCount?: number,
    readonly currentPage?: number,
    readonly pageSize?: number,
  ) {}

  static fromJson(json: unknown): ProductSidesResponse {
    const r = JsonReader.of('ProductSidesResponse', json);
    return new ProductSidesResponse(
      r.recordList('items', Product.fromJson),
      r.integer('total'),
      r.integer('page_count'),
      r.integer('current_page'),
      r.integer('page_size'),
    );
  }
}
