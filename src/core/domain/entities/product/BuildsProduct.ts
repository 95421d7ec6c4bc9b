import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

export interface BuildsProductFields {
  readonly productEntityId?: string;
  readonly quantity?: number;
}

/** One product of a named build. */
export class BuildsProduct extends Equatable {
  readonly productEntityId?: string;
  readonly quantity?: number;

  constructor(fields: BuildsProductFields = {}) {
    super();
    this.productEntityId = fields.productEntityId;
    this.quantity = fields.quantity;
  }

  static fromJson(json: unknown): BuildsProduct {
    const r = JsonReader.of('BuildsProduct', json);
    return new BuildsProduct({
      productEntityId: r.text('product_entity_id'),
      quantity: r.integer('quantity'),
    });
  }

  override get props(): readonly unknown[] {
    return [this.productEntityId, this.quantity];
  }
}
