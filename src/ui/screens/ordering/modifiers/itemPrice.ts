import type { MetaModifierInfo } from '../../../../core/domain/entities/selection/MetaModifierInfo';
import type { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';

/** Whether a variation is the "no" (none of it) one; names compare ignoring case. */
export function isNamed(variationName: string | undefined, name: string): boolean {
  return variationName?.toLowerCase() === name;
}

/** What one entry adds to an item, in cents. */
function entryCents(entry: MetaModifierInfo): number {
  if (entry.isQuantitative === true) {
    // The whole count is charged, not only what lies above the default build.
    return entry.quantity === entry.defaultValue
      ? 0
      : CurrencyUtils.unitsToCents(entry.price) * entry.quantity;
  }
  const variation = entry.selectedVariation;
  if (variation === undefined || isNamed(variation.variationName, 'no')) return 0;
  if (entry.selectedIndex === entry.defaultValue) return 0;
  return CurrencyUtils.unitsToCents(variation.defaultUnitPrice ?? 0);
}

/**
 * The price of `quantity` items of a customised product: the base price plus what every modifier
 * moved away from its default adds, times the quantity. Side choices add nothing. Counted in
 * cents, so that 3 × (5.00 + 1.10) is 18.30 exactly.
 */
export function calculateItemPrice(
  basePrice: number,
  quantity: number,
  productsWithModifiers: readonly ProductWithModifiers[] | undefined,
): number {
  let cents = CurrencyUtils.unitsToCents(basePrice);
  if (productsWithModifiers !== undefined) {
    for (const product of productsWithModifiers) {
      for (const entry of product.modifiers ?? []) cents += entryCents(entry);
    }
  }
  return CurrencyUtils.centsToUnits(cents * quantity);
}
