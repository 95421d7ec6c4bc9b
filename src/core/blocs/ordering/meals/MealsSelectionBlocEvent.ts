import type { ProductChoicesInfo } from '../../../domain/entities/selection/ProductChoicesInfo';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class MealsSelectionBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** Set up one step of the meal from its screen's payload. */
export class MealsInitSelectedProducts extends MealsSelectionBlocEvent {
  constructor(
    readonly step: number,
    readonly selectedProducts: readonly SelectedProduct[],
    readonly productChoicesQueue: readonly ProductChoicesInfo[] | undefined,
    readonly productChoices: ProductChoicesInfo | undefined,
    readonly selectedChoices: readonly SelectedProduct[] | undefined,
    readonly productCounter: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.step,
      this.selectedProducts,
      this.productChoicesQueue,
      this.productChoices,
      this.selectedChoices,
      this.productCounter,
    ];
  }
}

/** The customer tapped a product of the step. */
export class MealItemSelectionEvent extends MealsSelectionBlocEvent {
  constructor(readonly product: SelectedProduct) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.product];
  }
}

/** Keep the tapped product as the pick of the step. */
export class MealAddToSelectedProductsEvent extends MealsSelectionBlocEvent {
  constructor(readonly step: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.step];
  }
}

export class ReDrawProductsEvent extends MealsSelectionBlocEvent {}
