import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the products screen ("main/order_product_list"). */
export class ProductsScreenPayload extends BaseScreenPayload {
  constructor(
    /** The heading: the group's or the category's name. */
    readonly title: string,
    readonly items: readonly ItemGroupProduct[],
  ) {
    super();
  }
}
