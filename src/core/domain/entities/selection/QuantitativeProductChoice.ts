import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { ProductChoice } from '../product/ProductChoice';

/** A choosable product of a side group and how many of it are chosen. */
export class QuantitativeProductChoice extends declaredRecord(
  'QuantitativeProductChoice',
  {
    productChoice: field.custom<ProductChoice>({}),
    quantity: field.requiredInteger(),
  },
  { positional: ['productChoice', 'quantity'] },
) {
  /** The same choice with another quantity (or, given fields, with those replaced). */
  override copyWith(quantity: number): this;
  override copyWith(changes: Partial<DeclaredFields<typeof QuantitativeProductChoice>>): this;
  // Callers give just the new quantity, which the declared copy cannot take.
  override copyWith(change: number | Partial<DeclaredFields<typeof QuantitativeProductChoice>>): this {
    return super.copyWith(typeof change === 'number' ? { quantity: change } : change);
  }
}
