import { ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { ItemSet } from './ItemSet';

export type ApplyCriteriaFields = DeclaredFields<typeof ApplyCriteria>;

/** The products a discount applies to. */
export class ApplyCriteria extends declaredRecord('ApplyCriteria', {
  productIds: field.list(ValueKind.TEXT),
  /** True when the products are given by the item set. */
  multipleItemSet: field.boolean(),
  discountScopeType: field.text(),
  repeatMode: field.text(),
  quantity: field.integer(),
  itemSet: field.record(() => ItemSet.fromJson),
}) {
  static readonly fromJson: RecordDecoder<ApplyCriteria> = decoderOf(ApplyCriteria);
}
