import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';
import { ItemSet } from './ItemSet';

export interface ApplyCriteriaFields {
  readonly productIds?: readonly string[];
  /** True when the products are given by the item set. */
  readonly multipleItemSet?: boolean;
  readonly discountScopeType?: string;
  readonly repeatMode?: string;
  readonly quantity?: number;
  readonly itemSet?: ItemSet;
}

/** The products a discount applies to. */
export class ApplyCriteria extends Equatable implements ApplyCriteriaFields {
  readonly productIds?: readonly string[];
  readonly multipleItemSet?: boolean;
  readonly discountScopeType?: string;
  readonly repeatMode?: string;
  readonly quantity?: number;
  readonly itemSet?: ItemSet;

  constructor(fields: ApplyCriteriaFields = {}) {
    super();
    this.productIds = fields.productIds;
    this.multipleItemSet = fields.multipleItemSet;
    this.discountScopeType = fields.discountScopeType;
    this.repeatMode = fields.repeatMode;
    this.quantity = fields.quantity;
    this.itemSet = fields.itemSet;
  }

  static fromJson(json: unknown): ApplyCriteria {
    const r = JsonReader.of('ApplyCriteria', json);
    return new ApplyCriteria({
      productIds: r.list('productIds', ValueKind.TEXT),
      multipleItemSet: r.boolean('multipleItemSet'),
      discountScopeType: r.text('discountScopeType'),
      repeatMode: r.text('repeatMode'),
      quantity: r.integer('quantity'),
      itemSet: r.record('itemSet', ItemSet.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.productIds,
      this.discountScopeType,
      this.repeatMode,
      this.quantity,
      this.multipleItemSet,
      this.itemSet,
    ];
  }
}
