import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

export interface DefaultProductFields {
  readonly productEntityId: string;
  readonly defaultQuantity?: number;
}

/** A product that a side group selects at the start, with how many. */
export class DefaultProduct extends Equatable {
  readonly productEntityId: string;
  readonly defaultQuantity?: number;

  constructor(fields: DefaultProductFields) {
    super();
    this.productEntityId = fields.productEntityId;
    this.defaultQuantity = fields.defaultQuantity;
  }

  static fromJson(json: unknown): DefaultProduct {
    const r = JsonReader.of('DefaultProduct', json);
    return new DefaultProduct({
      productEntityId: r.requiredText('product_entity_id'),
      defaultQuantity: r.integer('default_quantity'),
    });
  }

  override get props(): readonly unknown[] {
    return [this.productEntityId, this.defaultQuantity];
  }
}
