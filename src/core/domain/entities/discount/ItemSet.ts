import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { ApplyCriteriaRule } from './ApplyCriteriaRule';

/** A set of product rules a discount applies to. */
export class ItemSet extends declaredRecord(
  'ItemSet',
  {
    rules: field.requiredRecordList(() => ApplyCriteriaRule.fromJson),
    /** How the rules combine, as the backend writes it. */
    expression: field.text(),
  },
  { positional: ['rules', 'expression'] },
) {
  static readonly fromJson: RecordDecoder<ItemSet> = decoderOf(ItemSet);
}
