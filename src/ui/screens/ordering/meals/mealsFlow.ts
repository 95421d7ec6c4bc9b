import type { MealsSelectionBlocState } from '../../../../core/blocs/ordering/meals/MealsSelectionBlocState';
import { MealsSelectionScreenPayload } from '../../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { ModifiersScreenPayload } from '../../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import type { Menu } from '../../../../core/domain/entities/menu/Menu';
import type { ProductChoicesInfo } from '../../../../core/domain/entities/selection/ProductChoicesInfo';
import { mealProductsMissingFromMenus } from '../../../../core/utils/offerProductUtils';
import { getSelectedProductsFromMenu } from '../../../../core/utils/productUtils';

/** Where a step of the meal selection goes once its pick is kept. */
export type MealStepOutcome =
  | { readonly kind: 'nextStep'; readonly payload: MealsSelectionScreenPayload }
  | { readonly kind: 'complete'; readonly payload: ModifiersScreenPayload };

/** The picks the flow can give: the quantities of every group it will offer. */
function groupQuantities(groups: readonly (ProductChoicesInfo | undefined)[]): number {
  return groups.reduce((sum, group) => sum + (group?.selectionLimit ?? 0), 0);
}

/**
 * The number of products the flow asks for. A limit above what the groups can give would keep
 * offering the last group and never finish, so the first step caps it at the sum of the group
 * quantities; later steps carry the capped limit on.
 */
export function effectiveSelectionLimit(payload: MealsSelectionScreenPayload): number {
  if (payload.step !== 1) return payload.maxSelectionLimit;
  const available = groupQuantities([payload.productChoices, ...payload.productChoicesQueue]);
  return available > 0 ? Math.min(payload.maxSelectionLimit, available) : payload.maxSelectionLimit;
}

/**
 * After a pick is kept: the meal is complete once the picks reach the limit and no group is left
 * to come; the picked and the fixed products then go to the customisation screen, resolved on
 * the current menus. A product the menus lack drops out, and the customisation tells the
 * customer which before anything is added. Otherwise the next step opens with everything picked
 * so far.
 */
export function mealStepOutcome(
  payload: MealsSelectionScreenPayload,
  limit: number,
  state: MealsSelectionBlocState,
  menus: readonly Menu[] | undefined,
): MealStepOutcome {
  const picks = state.selectedChoices;
  const queue = state.productChoicesQueue;
  if (picks.length > 0 && picks.length >= limit && queue !== undefined && queue.length === 0) {
    return {
      kind: 'complete',
      payload: new ModifiersScreenPayload({
        selectedProducts: getSelectedProductsFromMenu(
          state.selectedProducts.map((product) => product.productId),
          menus,
        ),
        productChoices: getSelectedProductsFromMenu(
          picks.map((product) => product.productId),
          menus,
        ),
        productType: payload.productType,
        imageUrl: payload.imageUrl,
        name: payload.title,
        price: payload.price,
        selectedDiscount: payload.selectedDiscount,
        unavailableProducts: mealProductsMissingFromMenus([...state.selectedProducts, ...picks], menus),
      }),
    };
  }
  return {
    kind: 'nextStep',
    payload: new MealsSelectionScreenPayload({
      selectedDiscount: payload.selectedDiscount,
      imageUrl: payload.imageUrl,
      maxSelectionLimit: limit,
      price: payload.price,
      productChoicesQueue: queue ?? [],
      productCounter: state.productCounter + 1,
      selectedProducts: state.selectedProducts,
      title: payload.title,
      step: payload.step + 1,
      productChoices: state.productChoices,
      choicesSelections: state.selectedChoices,
      productType: payload.productType,
    }),
  };
}
