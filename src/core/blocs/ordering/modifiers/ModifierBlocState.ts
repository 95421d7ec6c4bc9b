import type { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import { OrderQuantity } from '../../../domain/entities/order/OrderQuantity';
import type { ProductWithModifiers } from '../../../domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import type { SideGroup } from '../../../domain/entities/selection/SideGroup';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface ModifierBlocFields {
  /** The products being customised, one per entry of the product list. */
  readonly selectedProducts?: readonly SelectedProduct[];
  /** "combo", "A La Carte", "No Combo" or "offer". */
  readonly productType?: string;
  /** The side groups with their chosen quantities; the screen's taps change them in place. */
  readonly modifiedSides?: SideGroup[];
  /** Same order and length as `selectedProducts`. */
  readonly productsWithModifiers?: readonly ProductWithModifiers[];
  readonly isButtonEnabled?: boolean;
  /** The offer or reward being redeemed. */
  readonly discount?: PeltDiscount;
  /** The line quantity, read clamped to 1..20. */
  readonly quantity?: OrderQuantity;
}

/**
 * The customisation screen's record. Every field not given is taken from `currentState`.
 *
 * Side groups and modifier entries change in place and are shared by consecutive states, so a
 * state compares summaries of their choices, written when the state is given the lists, rather
 * than the shared records themselves.
 */
export abstract class ModifierBlocState extends BaseBlocState {
  readonly selectedProducts?: readonly SelectedProduct[];
  readonly productType?: string;
  readonly modifiedSides?: SideGroup[];
  readonly productsWithModifiers?: readonly ProductWithModifiers[];
  readonly isButtonEnabled: boolean;
  readonly discount?: PeltDiscount;
  readonly quantity: OrderQuantity;
  /** Every side choice as "entity id: quantity"; only when `modifiedSides` was given. */
  private readonly sidesSummary?: string;
  /** Every modifier entry as its quantity and selected variation; only when the products were given. */
  private readonly modifiersSummary?: string;

  constructor(fields: ModifierBlocFields & { readonly currentState?: ModifierBlocState } = {}) {
    super();
    const current = fields.currentState;
    this.selectedProducts = fields.selectedProducts ?? current?.selectedProducts;
    this.productType = fields.productType ?? current?.productType;
    this.modifiedSides = fields.modifiedSides ?? current?.modifiedSides;
    this.productsWithModifiers = fields.productsWithModifiers ?? current?.productsWithModifiers;
    this.isButtonEnabled = fields.isButtonEnabled ?? current?.isButtonEnabled ?? false;
    this.discount = fields.discount ?? current?.discount;
    this.quantity = fields.quantity ?? current?.quantity ?? OrderQuantity.defaultValue();
    this.sidesSummary = fields.modifiedSides === undefined ? undefined : sidesSummaryOf(fields.modifiedSides);
    this.modifiersSummary =
      fields.productsWithModifiers === undefined
        ? undefined
        : modifiersSummaryOf(fields.productsWithModifiers);
  }

  override get props(): readonly unknown[] {
    return [
      this.selectedProducts,
      this.productType,
      this.productsWithModifiers,
      this.isButtonEnabled,
      this.discount,
      this.sidesSummary,
      this.modifiersSummary,
      this.quantity,
    ];
  }

  override toString(): string {
    return typeName(this);
  }
}

function sidesSummaryOf(groups: readonly SideGroup[]): string {
  return groups
    .flatMap((group) => group.choices.map((choice) => `${choice.productChoice.entityId}: ${choice.quantity}`))
    .join(',');
}

function modifiersSummaryOf(products: readonly ProductWithModifiers[]): string {
  return products
    .flatMap((product) =>
      (product.modifiers ?? []).map(
        (entry) => `${entry.quantity}${entry.selectedVariation?.productId ?? ''}`,
      ),
    )
    .join(',');
}

export class InitialModifierBlocState extends ModifierBlocState {
  constructor() {
    super();
  }
}

export class ProductModifiersPulledBlocState extends ModifierBlocState {}

/** A modifier changed; the screen announces `semanticLabel`. */
export class ProductModifiersUpdatedBlocState extends ModifierBlocState {
  readonly semanticLabel?: string;

  constructor(
    fields: ModifierBlocFields & {
      readonly currentState?: ModifierBlocState;
      readonly semanticLabel?: string;
    },
  ) {
    super(fields);
    this.semanticLabel = fields.semanticLabel;
  }
}

export class ModifySideBlocState extends ModifierBlocState {}

export class ChangeQuantityModifierBlocState extends ModifierBlocState {}

/** The lines reached the cart; the screen leaves. */
export class ProductsAddedToCartBlocState extends ModifierBlocState {}
