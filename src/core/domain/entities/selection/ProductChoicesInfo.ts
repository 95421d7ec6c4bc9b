import { Equatable } from '../../../Equatable';
import type { SelectedProduct } from './SelectedProduct';

/** One set of products an offer or meal lets the customer pick from. */
export class ProductChoicesInfo extends Equatable {
  constructor(
    /** How many products to pick. */
    readonly selectionLimit: number,
    readonly products: readonly SelectedProduct[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectionLimit, this.products];
  }
}
