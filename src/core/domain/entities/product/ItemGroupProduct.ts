import { type RecordDecoder, ValueKind } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { DefaultProduct } from './DefaultProduct';
import { NutritionalItem } from './NutritionalItem';
import { ProductChoice } from './ProductChoice';
import { ProductImage } from './ProductImage';

// A menu item holds side groups whose items are menu items again, so the two records share this
// file: apart they would import each other.

/** The fields of a menu item besides its name and product id, which its constructor takes first. */
export type ItemGroupProductFields = Omit<DeclaredFields<typeof ItemGroupProduct>, 'name' | 'productId'>;

// A record cannot name its own type in its base, so the types of the nested menu items are given
// here, merged into the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows the fields' types
export interface ItemGroupProduct {
  readonly options: readonly ItemGroupProduct[] | undefined;
  readonly bundleComponents: readonly ProductSides[] | undefined;
}

/** One orderable item of a menu. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows the fields' types
export class ItemGroupProduct extends declaredRecord(
  'ItemGroupProduct',
  {
    name: field.requiredText(),
    /** The product id that the item's order line carries. */
    productId: field.requiredText(),
    bundle: field.boolean().notCompared(),
    /** The sizes or variants of a combo; one of them carries `defaultProduct` true. */
    options: field.recordList((): RecordDecoder<unknown> => ItemGroupProduct.fromJson).notCompared(),
    /** The side groups, and the component that holds the bundle's main item. */
    bundleComponents: field.recordList((): RecordDecoder<unknown> => ProductSides.fromJson).notCompared(),
    description: field.text(),
    entityId: field.text(),
    bundleEntityId: field.text().notCompared(),
    /** Price in currency units. */
    unitPrice: field.decimal(),
    images: field.recordList(() => ProductImage.fromJson),
    nutritionalData: field.recordList(() => NutritionalItem.fromJson),
    modifierCollectionEntityId: field.text(),
    defaultModifiersEntityIds: field.list(ValueKind.TEXT),
    /** The size or variant name, shown as the size. */
    variantName: field.text(),
    variantType: field.text(),
    variantEntityId: field.text().notCompared(),
    /** The default option of a combo, or an item chosen at the start in its side group. */
    defaultProduct: field.boolean().key('default').notCompared(),
  },
  {
    base: RecordBase.VALUE,
    positional: ['name', 'productId'],
    // Options, side groups and the bundle marks do not make an item another item: the same product
    // listed in two places of a menu, once with its combo parts and once without, is one item.
    compareOrder: [
      'name',
      'description',
      'entityId',
      'productId',
      'unitPrice',
      'images',
      'nutritionalData',
      'modifierCollectionEntityId',
      'defaultModifiersEntityIds',
      'variantName',
      'variantType',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<ItemGroupProduct> = decoderOf(ItemGroupProduct);

  /** The same item tagged with the bundle component it was found in. */
  withBundleEntityId(bundleEntityId: string): ItemGroupProduct {
    return this.copyWith({ bundleEntityId });
  }

  /** Whether a modifier collection applies to the item. */
  get hasModifiers(): boolean {
    return this.modifierCollectionEntityId !== undefined && this.modifierCollectionEntityId !== '';
  }

  /** Whether the item comes in sizes or variants to choose from. */
  get isCombo(): boolean {
    return this.options !== undefined && this.options.length > 0;
  }
}

export type ProductSidesFields = DeclaredFields<typeof ProductSides>;

/** One side group of a bundle, or the component that holds the bundle's main item. */
export class ProductSides extends declaredRecord(
  'ProductSides',
  {
    /** Title of the group. */
    name: field.requiredText(),
    minimumQuantity: field.integer(),
    defaultQuantity: field.integer(),
    /** 1 makes the group a single choice. */
    maximumQuantity: field.integer(),
    entityId: field.requiredText(),
    /** Present (true or false) on the component that holds the bundle's main item. */
    mainItem: field.boolean(),
    items: field.recordList(() => ItemGroupProduct.fromJson),
    selectItemsUsing: field.text(),
    defaultProducts: field.recordList(() => DefaultProduct.fromJson),
    componentType: field.text(),
    productChoices: field.recordList(() => ProductChoice.fromJson),
    /** The entity ids of the choosable products; a chosen product's group is found by them. */
    productChoicesIds: field.list(ValueKind.TEXT).notCompared(),
  },
  {
    base: RecordBase.VALUE,
    // The entity id is read second.
    readOrder: [
      'name',
      'entityId',
      'minimumQuantity',
      'defaultQuantity',
      'maximumQuantity',
      'mainItem',
      'items',
      'selectItemsUsing',
      'defaultProducts',
      'componentType',
      'productChoices',
      'productChoicesIds',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<ProductSides> = decoderOf(ProductSides);

  /**
   * Whether the group is offered for choice: no main-item mark at all, and at least two items.
   * A component with the mark, whatever its value, holds the bundle's main item.
   */
  get isGroupItem(): boolean {
    return this.mainItem === undefined && this.items !== undefined && this.items.length >= 2;
  }
}
