import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** The step of a modifier chosen by quantity, as a fraction. */
export class QuantityModifier extends declaredRecord(
  'QuantityModifier',
  { numerator: field.requiredInteger(), denominator: field.requiredInteger() },
  { positional: ['numerator', 'denominator'] },
) {
  static readonly fromJson: RecordDecoder<QuantityModifier> = decoderOf(QuantityModifier);
}
