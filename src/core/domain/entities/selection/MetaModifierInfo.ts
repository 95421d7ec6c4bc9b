import { Equatable } from '../../../Equatable';
import type { Variation } from '../product/Variation';

export interface MetaModifierInfoFields {
  /** The modifier's product id. */
  readonly modifierId?: string;
  readonly name?: string;
  /** The variations offered, in display order. */
  readonly variations?: readonly Variation[];
  /** True for a modifier chosen by quantity, false for one chosen by variation. */
  readonly isQuantitative?: boolean;
  /** The chosen quantity; 0 when not given. */
  readonly quantity?: number;
  /** Unit price of a modifier chosen by quantity; 0 when not given. */
  readonly price?: number;
  readonly selectedVariation?: Variation;
  /** Position of `selectedVariation` in `variations`. */
  readonly selectedIndex?: number;
  /** The starting choice: the default variation's position, or the default quantity. */
  readonly defaultValue?: number;
}

/**
 * One offered modifier and its current choice. The choice (`quantity`, `selectedVariation`,
 * `selectedIndex`) changes in place while the product is customised; what renders it compares
 * a summary of the choices, not the record.
 */
export class MetaModifierInfo extends Equatable {
  readonly modifierId?: string;
  readonly name?: string;
  readonly variations?: readonly Variation[];
  readonly isQuantitative?: boolean;
  /** Changed in place by the customisation as the customer counts. */
  quantity: number;
  readonly price: number;
  /** Changed in place by the customisation as the customer picks a variation. */
  selectedVariation?: Variation;
  /** Changed in place with `selectedVariation`. */
  selectedIndex?: number;
  readonly defaultValue?: number;

  constructor(fields: MetaModifierInfoFields = {}) {
    super();
    this.modifierId = fields.modifierId;
    this.name = fields.name;
    this.variations = fields.variations;
    this.isQuantitative = fields.isQuantitative;
    this.quantity = fields.quantity ?? 0;
    this.price = fields.price ?? 0;
    this.selectedVariation = fields.selectedVariation;
    this.selectedIndex = fields.selectedIndex;
    this.defaultValue = fields.defaultValue;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.variations,
      this.selectedVariation,
      this.selectedIndex,
      this.defaultValue,
      this.modifierId,
      this.isQuantitative,
      this.quantity,
      this.price,
    ];
  }
}
