import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

export interface ProductPriceFields {
  /** The price type; a product's price is its "standard" entry. */
  readonly type?: string;
  /** The price in currency units, as decimal text ("4.50"). */
  readonly unitPrice?: string;
  /** The product type the price applies to. */
  readonly productType?: string;
}

/** One price entry of a product, modifier, variation or choice. Empty, it stands for no price. */
export class ProductPrice extends Equatable {
  readonly type?: string;
  readonly unitPrice?: string;
  readonly productType?: string;

  constructor(fields: ProductPriceFields = {}) {
    super();
    this.type = fields.type;
    this.unitPrice = fields.unitPrice;
    this.productType = fields.productType;
  }

  static fromJson(json: unknown): ProductPrice {
    const r = JsonReader.of('ProductPrice', json);
    return new ProductPrice({
      type: r.text('type'),
      // The catalogue writes prices as text; a bare number here is not a price of ours.
      unitPrice: r.text('unitPrice'),
      productType: r.text('product_type'),
    });
  }

  override get props(): readonly unknown[] {
    return [this.type, this.unitPrice, this.productType];
  }
}
