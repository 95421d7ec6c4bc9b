import type { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import { ProductType } from '../../../../core/utils/orderItemUtils';

/**
 * The products the customer customises, each with its model: every selected product but the
 * combo itself (the first, when a combo has parts, and every combo of an offer), paired by position, and only those with
 * modifiers or side groups to show.
 */
export function customisablePairs(
  productType: string | undefined,
  selectedProducts: readonly SelectedProduct[] | undefined,
  productsWithModifiers: readonly ProductWithModifiers[] | undefined,
): (readonly [SelectedProduct, ProductWithModifiers])[] {
  if (selectedProducts === undefined || productsWithModifiers === undefined) return [];
  const skipFirst = productType === ProductType.COMBO && selectedProducts.length > 1;
  // A combo among an offer's products is customised through its parts and side groups, as the
  // menu's combo is; the combo itself is not shown.
  const isOfferCombo = (product: SelectedProduct) =>
    productType === ProductType.OFFER && (product.itemGroupProduct?.bundleComponents?.length ?? 0) > 0;
  return selectedProducts.flatMap((product, index) => {
    if ((skipFirst && index === 0) || isOfferCombo(product)) return [];
    const model = productsWithModifiers[index];
    if (model === undefined) return [];
    const hasModifiers = (model.modifiers?.length ?? 0) > 0;
    const hasSides = (model.sides?.length ?? 0) > 0;
    return hasModifiers || hasSides ? [[product, model] as const] : [];
  });
}
