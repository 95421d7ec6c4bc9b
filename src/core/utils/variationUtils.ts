import type { Modifier } from '../domain/entities/modifier/Modifier';
import type { BuildsProduct } from '../domain/entities/product/BuildsProduct';
import type { Variation } from '../domain/entities/product/Variation';

// Which variations of a modifier are offered, in which order, and which is chosen at first.
// Variation names are compared lower-cased: "no" leaves the ingredient out, "add" includes it,
// "extra" adds a portion.

const NO = 'no';
const ADD = 'add';

function kindOf(variation: Variation): string | undefined {
  return variation.variationName?.toLowerCase();
}

/**
 * The variations offered for a modifier. Only one case drops any: with `excludeDefaultModifiers`
 * on, a modifier chosen by variation (not by quantity) that has three or more variations and is
 * outside the product's default build is not offered as "add", since adding is what choosing it
 * already means. With only "no" and "add" both stay.
 */
export function getValidVariations(
  modifier: Modifier,
  variations: readonly Variation[],
  build: BuildsProduct | undefined,
  excludeDefaultModifiers: boolean,
): Variation[] {
  const dropsAdd =
    excludeDefaultModifiers &&
    modifier.quantityModifier === undefined &&
    variations.length >= 3 &&
    build === undefined;
  return dropsAdd ? variations.filter((variation) => kindOf(variation) !== ADD) : [...variations];
}

/**
 * The display order: "no" first, then by variation name as written, code unit by code unit
 * (upper case before lower case). A variation without a name goes last.
 */
export function sortVariations(a: Variation, b: Variation): number {
  const rank = (variation: Variation) =>
    kindOf(variation) === NO ? 0 : variation.variationName === undefined ? 2 : 1;
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  const x = a.variationName ?? '';
  const y = b.variationName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The variation chosen at first: in the default build the first "add" (else the first), outside
 * it the first of the ordered list (so "no" when there is one).
 */
export function getDefaultSelectedVariation(
  build: BuildsProduct | undefined,
  variations: readonly Variation[],
): Variation | undefined {
  if (build === undefined) return variations[0];
  return variations.find((variation) => kindOf(variation) === ADD) ?? variations[0];
}
