import { ModifiersScreenPayload } from '../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import type { ItemGroupProduct } from '../../../core/domain/entities/product/ItemGroupProduct';
import { SelectedProduct } from '../../../core/domain/entities/selection/SelectedProduct';
import { DataUtils } from '../../../core/utils/DataUtils';
import { ProductType } from '../../../core/utils/orderItemUtils';

/** One combo size shown on the combo screen: the size of the configuration and its option. */
export interface ComboSizeCard {
  readonly size: string;
  readonly option: ItemGroupProduct;
}

/**
 * The cards of a combo item: one per configured size, in the configuration's order, for each size
 * that some option has (the option's size compared ignoring case), showing the first such option.
 * Sizes no option has, and options of sizes the configuration does not list, are left out.
 */
export function comboSizeCards(menuItem: ItemGroupProduct, comboSizes: readonly string[]): ComboSizeCard[] {
  if (!menuItem.isCombo) return [];
  const options = menuItem.options ?? [];
  return comboSizes.flatMap((size) => {
    const option = options.find((candidate) => candidate.variantName?.toLowerCase() === size.toLowerCase());
    return option === undefined ? [] : [{ size, option }];
  });
}

/** "No Combo" for the entree alone ("No Combo" or "A La Carte" as the size), else "combo". */
export function comboProductType(option: ItemGroupProduct): string {
  const size = option.variantName?.toLowerCase();
  return size === 'no combo' || size === 'a la carte' ? ProductType.NO_COMBO : ProductType.COMBO;
}

/** The customisation of the chosen size. */
export function comboModifiersPayload(option: ItemGroupProduct, locale: string): ModifiersScreenPayload {
  const calories = DataUtils.getNutritionByType(option.nutritionalData, locale);
  const selected = new SelectedProduct(option.entityId ?? '', option.name, option, option.productId, {
    description: option.description,
    price: option.unitPrice,
    calories,
    size: option.variantName,
    modifierCollectionId: option.modifierCollectionEntityId,
  });
  return new ModifiersScreenPayload({
    selectedProducts: [selected],
    name: option.name,
    description: option.description,
    price: option.unitPrice,
    calories,
    imageUrl: option.images?.[0]?.sourceUrl,
    productType: comboProductType(option),
  });
}
