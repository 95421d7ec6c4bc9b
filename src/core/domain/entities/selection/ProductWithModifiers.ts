import { Equatable } from '../../../Equatable';
import { randomUuid } from '../../../utils/uuid';
import type { ModifierCollection } from '../modifier/ModifierCollection';
import type { MetaModifierInfo } from './MetaModifierInfo';
import type { SidesInfo } from './SidesInfo';

export interface ProductWithModifiersFields {
  readonly entityId?: string;
  /** The flow matches a `SelectedProduct` to its `ProductWithModifiers` by this id. */
  readonly productId?: string;
  readonly bundleEntityId?: string;
  /** The collection that applies to the item, if any. */
  readonly modifierCollection?: ModifierCollection;
  readonly name?: string;
  /** The item's unit price in currency units. */
  readonly price?: number;
  /** One per side group offered for choice. */
  readonly sides?: readonly SidesInfo[];
  /** The modifiers offered, with their current choice. */
  readonly modifiers?: readonly MetaModifierInfo[];
}

/** A menu item under customisation. Every value, copies included, draws its own uuid. */
export class ProductWithModifiers extends Equatable {
  readonly entityId?: string;
  readonly productId?: string;
  readonly bundleEntityId?: string;
  readonly modifierCollection?: ModifierCollection;
  readonly name?: string;
  readonly price?: number;
  readonly sides?: readonly SidesInfo[];
  readonly modifiers?: readonly MetaModifierInfo[];
  /** A random version-4 uuid drawn at every construction. */
  readonly uuid: string;

  constructor(fields: ProductWithModifiersFields = {}) {
    super();
    this.entityId = fields.entityId;
    this.productId = fields.productId;
    this.bundleEntityId = fields.bundleEntityId;
    this.modifierCollection = fields.modifierCollection;
    this.name = fields.name;
    this.price = fields.price;
    this.sides = fields.sides;
    this.modifiers = fields.modifiers;
    this.uuid = randomUuid();
  }

  /** A new value with the given modifier choices and product id; it draws a new uuid. */
  copyWith(changes: {
    readonly modifiers?: readonly MetaModifierInfo[];
    readonly productId?: string;
  }): ProductWithModifiers {
    return new ProductWithModifiers({
      entityId: this.entityId,
      productId: changes.productId ?? this.productId,
      bundleEntityId: this.bundleEntityId,
      modifierCollection: this.modifierCollection,
      name: this.name,
      price: this.price,
      sides: this.sides,
      modifiers: changes.modifiers ?? this.modifiers,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.modifierCollection,
      this.entityId,
      this.productId,
      this.price,
      this.modifiers,
      this.sides,
      this.uuid,
    ];
  }
}
