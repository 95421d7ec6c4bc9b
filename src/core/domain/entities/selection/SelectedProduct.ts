import { randomUuid } from '../../../utils/uuid';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { ItemGroupProduct } from '../product/ItemGroupProduct';

/** The fields besides the four callers give first. */
export type SelectedProductFields = Omit<
  DeclaredFields<typeof SelectedProduct>,
  'entityId' | 'name' | 'itemGroupProduct' | 'productId'
>;

/**
 * A product being customised or picked. Every value draws its own uuid, so two selections of the
 * same product are two entries, never one.
 */
export class SelectedProduct extends declaredRecord(
  'SelectedProduct',
  {
    entityId: field.text(),
    name: field.text(),
    /** The menu item the selection was made from. */
    itemGroupProduct: field.custom<ItemGroupProduct | undefined>({}),
    productId: field.text(),
    /** The calories text to show. */
    calories: field.text(),
    description: field.text(),
    /** Unit price in currency units. */
    price: field.decimal(),
    /** The size name. */
    size: field.text(),
    modifierCollectionId: field.text(),
    /** The side group the product was picked in. */
    bundleEntityId: field.text(),
    imageUrl: field.text(),
    isBundle: field.boolean(),
    /** A random version-4 uuid drawn when the value is made. */
    uuid: field.requiredText().madeAtConstruction(randomUuid),
  },
  { ownConstructor: true },
) {
  // Callers give the first four by position.
  constructor(
    entityId: string | undefined,
    name: string | undefined,
    itemGroupProduct: ItemGroupProduct | undefined,
    productId: string | undefined,
    fields: SelectedProductFields = {},
  ) {
    super({ ...fields, entityId, name, itemGroupProduct, productId });
  }

  /** A selection of a menu item, with the calories text the menu shows for it. */
  static fromItemGroupProduct(item: ItemGroupProduct, calories?: string): SelectedProduct {
    const firstImage = item.images !== undefined && item.images.length > 0 ? item.images[0] : undefined;
    return new SelectedProduct(item.entityId ?? '', item.name, item, item.productId, {
      calories,
      description: item.description,
      price: item.unitPrice,
      size: item.variantName,
      modifierCollectionId: item.modifierCollectionEntityId,
      imageUrl: firstImage?.sourceUrl,
      // An empty list of side groups still makes a bundle.
      isBundle: item.bundle === true || item.bundleComponents !== undefined,
    });
  }
}
