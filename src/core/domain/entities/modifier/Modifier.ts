import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { ProductPrice } from '../product/ProductPrice';
import { Variation } from '../product/Variation';
import { QuantityModifier } from './QuantityModifier';

export interface ModifierFields {
  readonly type?: string;
  readonly name?: string;
  /** An item's `defaultModifiersEntityIds` name its preselected modifiers by this id. */
  readonly entityId?: string;
  readonly productId?: string;
  /** Unit price in currency units. */
  readonly defaultUnitPrice?: number;
  readonly description?: string;
  /** Present when the modifier is chosen by quantity rather than by variation. */
  readonly quantityModifier?: QuantityModifier;
  readonly prices?: readonly ProductPrice[];
  readonly variations?: readonly Variation[];
}

/** One modifier of a menu item. */
export class Modifier extends Equatable {
  readonly type?: string;
  readonly name?: string;
  readonly entityId?: string;
  readonly productId?: string;
  readonly defaultUnitPrice?: number;
  readonly description?: string;
  readonly quantityModifier?: QuantityModifier;
  readonly prices?: readonly ProductPrice[];
  readonly variations?: readonly Variation[];

  constructor(fields: ModifierFields = {}) {
    super();
    this.type = fields.type;
    this.name = fields.name;
    this.entityId = fields.entityId;
    this.productId = fields.productId;
    this.defaultUnitPrice = fields.defaultUnitPrice;
    this.description = fields.description;
    this.quantityModifier = fields.quantityModifier;
    this.prices = fields.prices;
    this.variations = fields.variations;
  }

  static fromJson(json: unknown): Modifier {
    const r = JsonReader.of('Modifier', json);
    return new Modifier({
      type: r.text('type'),
      name: r.text('name'),
      entityId: r.text('entityId'),
      productId: r.text('productId'),
      defaultUnitPrice: r.decimal('defaultUnitPrice'),
      description: r.text('description'),
      quantityModifier: r.record('fractionalIncrementQuantityBy', QuantityModifier.fromJson),
      prices: r.recordList('prices', ProductPrice.fromJson),
      variations: r.recordList('variations', Variation.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.type,
      this.name,
      this.entityId,
      this.productId,
      this.defaultUnitPrice,
      this.description,
      this.quantityModifier,
      this.prices,
      this.variations,
    ];
  }
}
