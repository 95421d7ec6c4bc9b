import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { Rule } from './Rule';

/** The conditions that make an order eligible for a discount. */
export class EvalCriteria extends declaredRecord(
  'EvalCriteria',
  {
    rules: field.requiredRecordList(() => Rule.fromJson),
    /** How the rules combine, as the backend writes it. */
    expression: field.text(),
  },
  { positional: ['rules', 'expression'] },
) {
  static readonly fromJson: RecordDecoder<EvalCriteria> = decoderOf(EvalCriteria);
}
