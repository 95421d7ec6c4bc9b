import { ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type RuleFields = DeclaredFields<typeof Rule>;

/** One eligibility condition of a discount. */
export class Rule extends declaredRecord('Rule', {
  /** Products the condition looks at. */
  productIds: field.requiredList(ValueKind.TEXT),
  /** Product tags the condition looks at. */
  tagsEntityIds: field.requiredList(ValueKind.TEXT),
  /** The value to reach. */
  targetValue: field.requiredInteger(),
  discountCriteria: field.text(),
  operator: field.text(),
  totalOn: field.text(),
  ruleId: field.integer(),
}) {
  static readonly fromJson: RecordDecoder<Rule> = decoderOf(Rule);
}
