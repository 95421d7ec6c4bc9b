import type { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import type { MissingOfferProducts } from '../../../utils/offerProductUtils';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

export interface ModifiersScreenPayloadFields {
  /** The products to customise. */
  readonly selectedProducts: readonly SelectedProduct[];
  /** The chosen products of a meal (the meals flow only). */
  readonly productChoices?: readonly SelectedProduct[];
  /** "combo", "A La Carte", "No Combo" or "offer". */
  readonly productType: string;
  readonly imageUrl?: string;
  /** The title. */
  readonly name: string;
  /** Shown under the title when not empty. */
  readonly description?: string;
  /** Base price of one item in currency units; 0 when absent. */
  readonly price?: number;
  /** The calories text of the price line. */
  readonly calories?: string;
  /** The offer or reward being redeemed. */
  readonly selectedDiscount?: PeltDiscount;
  /**
   * The offer's products the chosen store cannot sell (the names it knows, and how many in all);
   * none when it sells them all.
   */
  readonly unavailableProducts?: MissingOfferProducts;
}

/**
 * The argument of the customisation screen ("main/order_modifiers"), built by the product list,
 * the combo size screen, the meal selection and the redeem flow of offers and rewards.
 */
export class ModifiersScreenPayload extends BaseScreenPayload implements ModifiersScreenPayloadFields {
  readonly selectedProducts: readonly SelectedProduct[];
  readonly productChoices?: readonly SelectedProduct[];
  readonly productType: string;
  readonly imageUrl?: string;
  readonly name: string;
  readonly description?: string;
  readonly price?: number;
  readonly calories?: string;
  readonly selectedDiscount?: PeltDiscount;
  readonly unavailableProducts: MissingOfferProducts;

  constructor(fields: ModifiersScreenPayloadFields) {
    super();
    this.selectedProducts = fields.selectedProducts;
    this.productChoices = fields.productChoices;
    this.productType = fields.productType;
    this.imageUrl = fields.imageUrl;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.calories = fields.calories;
    this.selectedDiscount = fields.selectedDiscount;
    this.unavailableProducts = fields.unavailableProducts ?? { names: [], count: 0 };
  }
}
