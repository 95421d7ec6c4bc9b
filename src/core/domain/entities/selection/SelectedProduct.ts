import { Equatable } from '../../../Equatable';
import { randomUuid } from '../../../utils/uuid';
import type { ItemGroupProduct } from '../product/ItemGroupProduct';

export interface SelectedProductFields {
  /** The calories text to show. */
  readonly calories?: string;
  readonly description?: string;
  /** Unit price in currency units. */
  readonly price?: number;
  /** The size name. */
  readonly size?: string;
  readonly modifierCollectionId?: string;
  /** The side group the product was picked in. */
  readonly bundleEntityId?: string;
  readonly imageUrl?: string;
  readonly isBundle?: boolean;
}

/**
 * A product being customised or picked. Every value draws its own uuid, so two selections of the
 * same product are two entries, never one.
 */
export class SelectedProduct extends Equatable {
  readonly calories?: string;
  readonly description?: string;
  readonly price?: number;
  readonly size?: string;
  readonly modifierCollectionId?: string;
  readonly bundleEntityId?: string;
  readonly imageUrl?: string;
  readonly isBundle?: boolean;
  /** A random version-4 uuid drawn when the value is made. */
  readonly uuid: string;

  constructor(
    readonly entityId: string | undefined,
    readonly name: string | undefined,
    /** The menu item the selection was made from. */
    readonly itemGroupProduct: ItemGroupProduct | undefined,
    readonly productId: string | undefined,
    fields: SelectedProductFields = {},
  ) {
    super();
    this.calories = fields.calories;
    this.description = fields.description;
    this.price = fields.price;
    this.size = fields.size;
    this.modifierCollectionId = fields.modifierCollectionId;
    this.bundleEntityId = fields.bundleEntityId;
    this.imageUrl = fields.imageUrl;
    this.isBundle = fields.isBundle;
    this.uuid = randomUuid();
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

  override get props(): readonly unknown[] {
    return [
      this.entityId,
      this.productId,
      this.itemGroupProduct,
      this.calories,
      this.description,
      this.name,
      this.price,
      this.size,
      this.modifierCollectionId,
      this.bundleEntityId,
      this.imageUrl,
      this.isBundle,
      this.uuid,
    ];
  }
}
