import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';
import type { Product } from './Product';

/** What `ProductSidesList` needs of the paged discount products answer. */
export interface ProductSidesAnswer {
  readonly productsList?: readonly Product[];
}

/** The discount products, each with its side groups; compares by identity. */
export class ProductSidesList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly products: readonly Product[]) {
    super();
  }

  /** Takes the answer's list as it is; an answer without one is refused. */
  static fromProductSidesResponse(response: ProductSidesAnswer): ProductSidesList {
    if (response.productsList === undefined || response.productsList === null) {
      throw missingValue('ProductSidesList', 'items');
    }
    return new ProductSidesList(response.productsList);
  }
}
