import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';
import { DefaultProduct } from './DefaultProduct';
import { NutritionalItem } from './NutritionalItem';
import { ProductChoice } from './ProductChoice';
import { ProductImage } from './ProductImage';

// A menu item holds side groups whose items are menu items again, so the two records share this
// file: apart they would import each other.

export interface ItemGroupProductFields {
  readonly bundle?: boolean;
  /** The sizes or variants of a combo; one of them carries `defaultProduct` true. */
  readonly options?: readonly ItemGroupProduct[];
  /** The side groups, and the component that holds the bundle's main item. */
  readonly bundleComponents?: readonly ProductSides[];
  readonly description?: string;
  readonly entityId?: string;
  readonly bundleEntityId?: string;
  /** Price in currency units. */
  readonly unitPrice?: number;
  readonly images?: readonly ProductImage[];
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly modifierCollectionEntityId?: string;
  readonly defaultModifiersEntityIds?: readonly string[];
  /** The size or variant name, shown as the size. */
  readonly variantName?: string;
  readonly variantType?: string;
  readonly variantEntityId?: string;
  /** The default option of a combo, or an item chosen at the start in its side group. */
  readonly defaultProduct?: boolean;
}

/** One orderable item of a menu. */
export class ItemGroupProduct extends Equatable {
  readonly bundle?: boolean;
  readonly options?: readonly ItemGroupProduct[];
  readonly bundleComponents?: readonly ProductSides[];
  readonly description?: string;
  readonly entityId?: string;
  readonly bundleEntityId?: string;
  readonly unitPrice?: number;
  readonly images?: readonly ProductImage[];
  readonly nutritionalData?: readonly NutritionalItem[];
  readonly modifierCollectionEntityId?: string;
  readonly defaultModifiersEntityIds?: readonly string[];
  readonly variantName?: string;
  readonly variantType?: string;
  readonly variantEntityId?: string;
  readonly defaultProduct?: boolean;

  constructor(
    readonly name: string,
    /** The product id that the item's order line carries. */
    readonly productId: string,
    fields: ItemGroupProductFields = {},
  ) {
    super();
    this.bundle = fields.bundle;
    this.options = fields.options;
    this.bundleComponents = fields.bundleComponents;
    this.description = fields.description;
    this.entityId = fields.entityId;
    this.bundleEntityId = fields.bundleEntityId;
    this.unitPrice = fields.unitPrice;
    this.images = fields.images;
    this.nutritionalData = fields.nutritionalData;
    this.modifierCollectionEntityId = fields.modifierCollectionEntityId;
    this.defaultModifiersEntityIds = fields.defaultModifiersEntityIds;
    this.variantName = fields.variantName;
    this.variantType = fields.variantType;
    this.variantEntityId = fields.variantEntityId;
    this.defaultProduct = fields.defaultProduct;
  }

  static fromJson(json: unknown): ItemGroupProduct {
    const r = JsonReader.of('ItemGroupProduct', json);
    const name = r.requiredText('name');
    const productId = r.requiredText('productId');
    return new ItemGroupProduct(name, productId, {
      bundle: r.boolean('bundle'),
      options: r.recordList('options', ItemGroupProduct.fromJson),
      bundleComponents: r.recordList('bundleComponents', ProductSides.fromJson),
      description: r.text('description'),
      entityId: r.text('entityId'),
      bundleEntityId: r.text('bundleEntityId'),
      unitPrice: r.decimal('unitPrice'),
      images: r.recordList('images', ProductImage.fromJson),
      nutritionalData: r.recordList('nutritionalData', NutritionalItem.fromJson),
      modifierCollectionEntityId: r.text('modifierCollectionEntityId'),
      defaultModifiersEntityIds: r.list('defaultModifiersEntityIds', ValueKind.TEXT),
      variantName: r.text('variantName'),
      variantType: r.text('variantType'),
      variantEntityId: r.text('variantEntityId'),
      defaultProduct: r.boolean('default'),
    });
  }

  /** The same item tagged with the bundle component it was found in. */
  withBundleEntityId(bundleEntityId: string | undefined): ItemGroupProduct {
    return new ItemGroupProduct(this.name, this.productId, {
      bundle: this.bundle,
      options: this.options,
      bundleComponents: this.bundleComponents,
      description: this.description,
      entityId: this.entityId,
      bundleEntityId,
      unitPrice: this.unitPrice,
      images: this.images,
      nutritionalData: this.nutritionalData,
      modifierCollectionEntityId: this.modifierCollectionEntityId,
      defaultModifiersEntityIds: this.defaultModifiersEntityIds,
      variantName: this.variantName,
      variantType: this.variantType,
      variantEntityId: this.variantEntityId,
      defaultProduct: this.defaultProduct,
    });
  }

  /** Whether a modifier collection applies to the item. */
  get hasModifiers(): boolean {
    return this.modifierCollectionEntityId !== undefined && this.modifierCollectionEntityId !== '';
  }

  /** Whether the item comes in sizes or variants to choose from. */
  get isCombo(): boolean {
    return this.options !== undefined && this.options.length > 0;
  }

  // Options, side groups and the bundle marks do not make an item another item: the same product
  // listed in two places of a menu, once with its combo parts and once without, is one item.
  override get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.entityId,
      this.productId,
      this.unitPrice,
      this.images,
      this.nutritionalData,
      this.modifierCollectionEntityId,
      this.defaultModifiersEntityIds,
      this.variantName,
      this.variantType,
    ];
  }
}

export interface ProductSidesFields {
  /** Title of the group. */
  readonly name: string;
  readonly entityId: string;
  readonly minimumQuantity?: number;
  readonly defaultQuantity?: number;
  /** 1 makes the group a single choice. */
  readonly maximumQuantity?: number;
  /** Present (true or false) on the component that holds the bundle's main item. */
  readonly mainItem?: boolean;
  readonly items?: readonly ItemGroupProduct[];
  readonly selectItemsUsing?: string;
  readonly defaultProducts?: readonly DefaultProduct[];
  readonly componentType?: string;
  readonly productChoices?: readonly ProductChoice[];
  /** The entity ids of the choosable products; a chosen product's group is found by them. */
  readonly productChoicesIds?: readonly string[];
}

/** One side group of a bundle, or the component that holds the bundle's main item. */
export class ProductSides extends Equatable {
  readonly name: string;
  readonly entityId: string;
  readonly minimumQuantity?: number;
  readonly defaultQuantity?: number;
  readonly maximumQuantity?: number;
  readonly mainItem?: boolean;
  readonly items?: readonly ItemGroupProduct[];
  readonly selectItemsUsing?: string;
  readonly defaultProducts?: readonly DefaultProduct[];
  readonly componentType?: string;
  readonly productChoices?: readonly ProductChoice[];
  readonly productChoicesIds?: readonly string[];

  constructor(fields: ProductSidesFields) {
    super();
    this.name = fields.name;
    this.entityId = fields.entityId;
    this.minimumQuantity = fields.minimumQuantity;
    this.defaultQuantity = fields.defaultQuantity;
    this.maximumQuantity = fields.maximumQuantity;
    this.mainItem = fields.mainItem;
    this.items = fields.items;
    this.selectItemsUsing = fields.selectItemsUsing;
    this.defaultProducts = fields.defaultProducts;
    this.componentType = fields.componentType;
    this.productChoices = fields.productChoices;
    this.productChoicesIds = fields.productChoicesIds;
  }

  static fromJson(json: unknown): ProductSides {
    const r = JsonReader.of('ProductSides', json);
    return new ProductSides({
      name: r.requiredText('name'),
      entityId: r.requiredText('entityId'),
      minimumQuantity: r.integer('minimumQuantity'),
      defaultQuantity: r.integer('defaultQuantity'),
      maximumQuantity: r.integer('maximumQuantity'),
      mainItem: r.boolean('mainItem'),
      items: r.recordList('items', ItemGroupProduct.fromJson),
      selectItemsUsing: r.text('selectItemsUsing'),
      defaultProducts: r.recordList('defaultProducts', DefaultProduct.fromJson),
      componentType: r.text('componentType'),
      productChoices: r.recordList('productChoices', ProductChoice.fromJson),
      productChoicesIds: r.list('productChoicesIds', ValueKind.TEXT),
    });
  }

  /**
   * Whether the group is offered for choice: no main-item mark at all, and at least two items.
   * A component with the mark, whatever its value, holds the bundle's main item.
   */
  get isGroupItem(): boolean {
    return this.mainItem === undefined && this.items !== undefined && this.items.length >= 2;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.minimumQuantity,
      this.defaultQuantity,
      this.maximumQuantity,
      this.entityId,
      this.mainItem,
      this.items,
      this.selectItemsUsing,
      this.defaultProducts,
      this.componentType,
      this.productChoices,
    ];
  }
}
