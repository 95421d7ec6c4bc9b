import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';

export type ProductPriceFields = DeclaredFields<typeof ProductPrice>;

/** One price entry of a product, modifier, variation or choice. Empty, it stands for no price. */
export class ProductPrice extends declaredRecord(
  'ProductPrice',
  {
    /** The price type; a product's price is its "standard" entry. */
    type: field.text(),
    /**
     * The price in currency units, as decimal text ("4.50"). The catalogue writes prices as text;
     * a bare number here is not a price of ours.
     */
    unitPrice: field.text(),
    /** The product type the price applies to. */
    productType: field.text().key('product_type'),
  },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<ProductPrice> = decoderOf(ProductPrice);
}
