import { Equatable } from '../../../Equatable';
import type { DefaultProduct } from '../product/DefaultProduct';
import type { ProductChoice } from '../product/ProductChoice';

export interface SidesInfoFields {
  readonly name?: string;
  /** Least number of choices; none counts as 0. */
  readonly minimumQuantity?: number;
  /** Most number of choices; none counts as 0; exactly 1 makes the group a single choice. */
  readonly maximumQuantity?: number;
  readonly defaultQuantity?: number;
  readonly entityId?: string;
  /** The products chosen at the start, with their quantities. */
  readonly defaultProducts?: readonly DefaultProduct[];
  /** The choosable products, in display order. */
  readonly productChoices?: readonly ProductChoice[];
}

/** A side group as it is offered for choice. */
export class SidesInfo extends Equatable {
  readonly name?: string;
  readonly minimumQuantity?: number;
  readonly maximumQuantity?: number;
  readonly defaultQuantity?: number;
  readonly entityId?: string;
  readonly defaultProducts?: readonly DefaultProduct[];
  readonly productChoices?: readonly ProductChoice[];

  constructor(fields: SidesInfoFields = {}) {
    super();
    this.name = fields.name;
    this.minimumQuantity = fields.minimumQuantity;
    this.maximumQuantity = fields.maximumQuantity;
    this.defaultQuantity = fields.defaultQuantity;
    this.entityId = fields.entityId;
    this.defaultProducts = fields.defaultProducts;
    this.productChoices = fields.productChoices;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.minimumQuantity,
      this.maximumQuantity,
      this.defaultQuantity,
      this.defaultProducts,
      this.productChoices,
      this.entityId,
    ];
  }
}
