import type { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { Variation } from '../../../domain/entities/product/Variation';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import type { SideGroup } from '../../../domain/entities/selection/SideGroup';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class ModifierBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class GetProductModifiersModifierBlocEvent extends ModifierBlocEvent {
  constructor(
    readonly selectedProducts: readonly SelectedProduct[],
    /** The chosen products of a meal, when there are any. */
    readonly productChoices: readonly SelectedProduct[] | undefined,
    readonly productType: string,
    readonly discount: PeltDiscount | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedProducts, this.productChoices, this.productType, this.discount];
  }
}

export class UpdateEnumModifierBlocEvent extends ModifierBlocEvent {
  constructor(
    readonly variation: Variation,
    readonly modifierId: string,
    /** The product's position in `selectedProducts` (and in `productsWithModifiers`). */
    readonly productIndex: number,
    readonly semanticLabel: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.variation, this.modifierId, this.productIndex, this.semanticLabel];
  }
}

export class UpdateCountableModifierBlocEvent extends ModifierBlocEvent {
  constructor(
    readonly variation: Variation | undefined,
    readonly modifierId: string,
    readonly productIndex: number,
    readonly quantity: number,
    readonly semanticLabel: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.variation, this.modifierId, this.productIndex, this.quantity, this.semanticLabel];
  }
}

export class UpdateSideModifierBlocEvent extends ModifierBlocEvent {
  constructor(readonly sideGroup: SideGroup) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sideGroup];
  }
}

export class ChangeQuantityModifierBlocEvent extends ModifierBlocEvent {
  constructor(readonly quantity: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.quantity];
  }
}

export class AddToCartModifierBlocEvent extends ModifierBlocEvent {}
