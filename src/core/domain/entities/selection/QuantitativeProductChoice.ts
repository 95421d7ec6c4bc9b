import { Equatable } from '../../../Equatable';
import type { ProductChoice } from '../product/ProductChoice';

/** A choosable product of a side group and how many of it are chosen. */
export class QuantitativeProductChoice extends Equatable {
  constructor(
    readonly productChoice: ProductChoice,
    readonly quantity: number,
  ) {
    super();
  }

  copyWith(quantity: number): QuantitativeProductChoice {
    return new QuantitativeProductChoice(this.productChoice, quantity);
  }

  override get props(): readonly unknown[] {
    return [this.productChoice, this.quantity];
  }
}
