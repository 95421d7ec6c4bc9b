import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { NutritionalItem } from './NutritionalItem';
import { ProductImage } from './ProductImage';
import { ProductPrice } from './ProductPrice';
import { Variation } from './Variation';

export interface ProductChoiceFields {
  readonly entityId: string;
  readonly name?: string;
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly prices?: readonly ProductPrice[];
  readonly images?: readonly ProductImage[];
  readonly variations?: readonly Variation[];
}

/** A product that can be chosen in a side group. */
export class ProductChoice extends Equatable {
  readonly entityId: string;
  readonly name?: string;
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly prices?: readonly ProductPrice[];
  readonly images?: readonly ProductImage[];
  readonly variations?: readonly Variation[];

  constructor(fields: ProductChoiceFields) {
    super();
    this.entityId = fields.entityId;
    this.name = fields.name;
    this.nutritionalData = fields.nutritionalData;
    this.prices = fields.prices;
    this.images = fields.images;
    this.variations = fields.variations;
  }

  static fromJson(json: unknown): ProductChoice {
    const r = JsonReader.of('ProductChoice', json);
    return new ProductChoice({
      entityId: r.requiredText('entityId'),
      name: r.text('name'),
      nutritionalData: r.recordList('nutritionalData', NutritionalItem.fromJson),
      prices: r.recordList('prices', ProductPrice.fromJson),
      images: r.recordList('images', ProductImage.fromJson),
      variations: r.recordList('variations', Variation.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [this.name, this.nutritionalData, this.entityId, this.prices, this.images, this.variations];
  }
}
