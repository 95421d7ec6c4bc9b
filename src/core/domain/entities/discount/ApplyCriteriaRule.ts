import { ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** One rule of an item set: which products, and how many of them. */
export class ApplyCriteriaRule extends declaredRecord(
  'ApplyCriteriaRule',
  {
    productEntityIds: field.requiredList(ValueKind.TEXT),
    quantity: field.requiredInteger(),
    ruleId: field.requiredInteger(),
  },
  { positional: ['productEntityIds', 'quantity', 'ruleId'] },
) {
  static readonly fromJson: RecordDecoder<ApplyCriteriaRule> = decoderOf(ApplyCriteriaRule);
}
