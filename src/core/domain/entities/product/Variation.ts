import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { ProductPrice } from './ProductPrice';

export interface VariationFields {
  readonly name?: string;
  readonly productId?: string;
  /** "no", "add", "extra", ...: the customisation screens recognise the variant by it. */
  readonly variationName?: string;
  /** Unit price in currency units. */
  readonly defaultUnitPrice?: number;
  readonly prices?: readonly ProductPrice[];
}

/** A variant of a modifier, product or choice. */
export class Variation extends Equatable {
  readonly name?: string;
  readonly productId?: string;
  readonly variationName?: string;
  readonly defaultUnitPrice?: number;
  readonly prices?: readonly ProductPrice[];

  constructor(fields: VariationFields = {}) {
    super();
    this.name = fields.name;
    this.productId = fields.productId;
    this.variationName = fields.variationName;
    this.defaultUnitPrice = fields.defaultUnitPrice;
    this.prices = fields.prices;
  }

  static fromJson(json: unknown): Variation {
    const r = JsonReader.of('Variation', json);
    return new Variation({
      name: r.text('name'),
      productId: r.text('productId'),
      variationName: r.text('variationName'),
      defaultUnitPrice: r.decimal('defaultUnitPrice'),
      prices: r.recordList('prices', ProductPrice.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [this.name, this.productId, this.variationName, this.defaultUnitPrice, this.prices];
  }
}
