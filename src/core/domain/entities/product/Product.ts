import { type RecordDecoder, ValueKind } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { ProductSides } from './ItemGroupProduct';
import { NutritionalItem } from './NutritionalItem';
import { ProductBuilds } from './ProductBuilds';
import { ProductImage } from './ProductImage';
import { ProductPrice } from './ProductPrice';
import { ReportingCategory } from './ReportingCategory';
import { Variation } from './Variation';

export type ProductFields = DeclaredFields<typeof Product>;

/** A catalogue product, as the product list and the discount products answer it. */
export class Product extends declaredRecord(
  'Product',
  {
    name: field.text(),
    description: field.text(),
    /** The catalogue entity id; discount rules name products by it. */
    entityId: field.text(),
    /** The product id that order lines carry. */
    productId: field.text(),
    itemType: field.text(),
    productType: field.text(),
    isBundle: field.boolean(),
    prices: field.recordList(() => ProductPrice.fromJson),
    images: field.recordList(() => ProductImage.fromJson),
    nutritionalData: field.recordList(() => NutritionalItem.fromJson),
    variations: field.recordList(() => Variation.fromJson),
    bundleComponents: field.recordList(() => ProductSides.fromJson),
    builds: field.recordList(() => ProductBuilds.fromJson),
    modifierCollectionId: field.text(),
    reportingCategory: field.record(() => ReportingCategory.fromJson),
    /** Discount rules select products by these tags. */
    productTagEntityIds: field.list(ValueKind.TEXT),
  },
  {
    base: RecordBase.VALUE,
    // The product id is read first.
    readOrder: [
      'productId',
      'name',
      'description',
      'entityId',
      'itemType',
      'productType',
      'isBundle',
      'prices',
      'images',
      'nutritionalData',
      'variations',
      'bundleComponents',
      'builds',
      'modifierCollectionId',
      'reportingCategory',
      'productTagEntityIds',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<Product> = decoderOf(Product);
}
