import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';
import { ProductSides } from './ItemGroupProduct';
import { NutritionalItem } from './NutritionalItem';
import { ProductBuilds } from './ProductBuilds';
import { ProductImage } from './ProductImage';
import { ProductPrice } from './ProductPrice';
import { ReportingCategory } from './ReportingCategory';
import { Variation } from './Variation';

export interface ProductFields {
  /** The product id that order lines carry. */
  readonly productId?: string;
  readonly name?: string;
  readonly description?: string;
  /** The catalogue entity id; discount rules name products by it. */
  readonly entityId?: string;
  readonly itemType?: string;
  readonly productType?: string;
  readonly isBundle?: boolean;
  readonly prices?: readonly ProductPrice[];
  readonly images?: readonly ProductImage[];
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly variations?: readonly Variation[];
  readonly bundleComponents?: readonly ProductSides[];
  readonly builds?: readonly ProductBuilds[];
  readonly modifierCollectionId?: string;
  readonly reportingCategory?: ReportingCategory;
  /** Discount rules select products by these tags. */
  readonly productTagEntityIds?: readonly string[];
}

/** A catalogue product, as the product list and the discount products answer it. */
export class Product extends Equatable {
  readonly productId?: string;
  readonly name?: string;
  readonly description?: string;
  readonly entityId?: string;
  readonly itemType?: string;
  readonly productType?: string;
  readonly isBundle?: boolean;
  readonly prices?: readonly ProductPrice[];
  readonly images?: readonly ProductImage[];
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly variations?: readonly Variation[];
  readonly bundleComponents?: readonly ProductSides[];
  readonly builds?: readonly ProductBuilds[];
  readonly modifierCollectionId?: string;
  readonly reportingCategory?: ReportingCategory;
  readonly productTagEntityIds?: readonly string[];

  constructor(fields: ProductFields = {}) {
    super();
    this.productId = fields.productId;
    this.name = fields.name;
    this.description = fields.description;
    this.entityId = fields.entityId;
    this.itemType = fields.itemType;
    this.productType = fields.productType;
    this.isBundle = fields.isBundle;
    this.prices = fields.prices;
    this.images = fields.images;
    this.nutritionalData = fields.nutritionalData;
    this.variations = fields.variations;
    this.bundleComponents = fields.bundleComponents;
    this.builds = fields.builds;
    this.modifierCollectionId = fields.modifierCollectionId;
    this.reportingCategory = fields.reportingCategory;
    this.productTagEntityIds = fields.productTagEntityIds;
  }

  static fromJson(json: unknown): Product {
    const r = JsonReader.of('Product', json);
    return new Product({
      productId: r.text('productId'),
      name: r.text('name'),
      description: r.text('description'),
      entityId: r.text('entityId'),
      itemType: r.text('itemType'),
      productType: r.text('productType'),
      isBundle: r.boolean('isBundle'),
      prices: r.recordList('prices', ProductPrice.fromJson),
      images: r.recordList('images', ProductImage.fromJson),
      nutritionalData: r.recordList('nutritionalData', NutritionalItem.fromJson),
      variations: r.recordList('variations', Variation.fromJson),
      bundleComponents: r.recordList('bundleComponents', ProductSides.fromJson),
      builds: r.recordList('builds', ProductBuilds.fromJson),
      modifierCollectionId: r.text('modifierCollectionId'),
      reportingCategory: r.record('reportingCategory', ReportingCategory.fromJson),
      productTagEntityIds: r.list('productTagEntityIds', ValueKind.TEXT),
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.entityId,
      this.productId,
      this.itemType,
      this.productType,
      this.isBundle,
      this.prices,
      this.images,
      this.nutritionalData,
      this.variations,
      this.bundleComponents,
      this.builds,
      this.modifierCollectionId,
      this.reportingCategory,
      this.productTagEntityIds,
    ];
  }
}
