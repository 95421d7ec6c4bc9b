import type { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { ProductChoicesInfo } from '../../../domain/entities/selection/ProductChoicesInfo';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

export interface MealsSelectionScreenPayloadFields {
  /** The offer or reward being redeemed. */
  readonly selectedDiscount?: PeltDiscount;
  /** The offer's picture. */
  readonly imageUrl?: string;
  /** How many products are picked in all. */
  readonly maxSelectionLimit: number;
  /** The offer's price, shown on every step. */
  readonly price?: number;
  /** The choice groups still to come. */
  readonly productChoicesQueue: readonly ProductChoicesInfo[];
  /** The count within the current choice group, from 1. */
  readonly productCounter: number;
  /** The discount's fixed products, which need no choice. */
  readonly selectedProducts: readonly SelectedProduct[];
  /** The offer's name. */
  readonly title: string;
  /** The number of this screen in the flow, from 1. */
  readonly step: number;
  /** The current choice group; none on the first step. */
  readonly productChoices?: ProductChoicesInfo;
  /** The products picked on the earlier steps; none on the first step. */
  readonly choicesSelections?: readonly SelectedProduct[];
  /** Always "offer". */
  readonly productType: string;
}

/**
 * The argument of each step of the meal selection ("main/multi_combo_select"). The openers (the
 * redeem flow and the pickup screen) give step 1, counter 1 and every choice group as the queue;
 * each step hands the next one what it has picked so far.
 */
export class MealsSelectionScreenPayload
  extends BaseScreenPayload
  implements MealsSelectionScreenPayloadFields
{
  readonly selectedDiscount?: PeltDiscount;
  readonly imageUrl?: string;
  readonly maxSelectionLimit: number;
  readonly price?: number;
  readonly productChoicesQueue: readonly ProductChoicesInfo[];
  readonly productCounter: number;
  readonly selectedProducts: readonly SelectedProduct[];
  readonly title: string;
  readonly step: number;
  readonly productChoices?: ProductChoicesInfo;
  readonly choicesSelections?: readonly SelectedProduct[];
  readonly productType: string;

  constructor(fields: MealsSelectionScreenPayloadFields) {
    super();
    this.selectedDiscount = fields.selectedDiscount;
    this.imageUrl = fields.imageUrl;
    this.maxSelectionLimit = fields.maxSelectionLimit;
    this.price = fields.price;
    this.productChoicesQueue = fields.productChoicesQueue;
    this.productCounter = fields.productCounter;
    this.selectedProducts = fields.selectedProducts;
    this.title = fields.title;
    this.step = fields.step;
    this.productChoices = fields.productChoices;
    this.choicesSelections = fields.choicesSelections;
    this.productType = fields.productType;
  }
}
