import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';
import type { Product } from './Product';

/** What `ProductList` needs of the paged product list answer. */
export interface ProductListAnswer {
  readonly productList?: readonly Product[];
}

/** The catalogue products of a product list answer; compares by identity. */
export class ProductList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly products: readonly Product[]) {
    super();
  }

  /** Takes the answer's list as it is; an answer without one is refused. */
  static fromProductListResponse(response: ProductListAnswer): ProductList {
    if (response.productList === undefined || response.productList === null) {
      throw missingValue('ProductList', 'items');
    }
    return new ProductList(response.productList);
  }
}
