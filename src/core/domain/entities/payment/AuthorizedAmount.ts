import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';

/**
 * The authorised amount inside a payment answer; compares by identity. Nothing reads its values,
 * but an answer whose amount does not fit fails to decode.
 */
export class AuthorizedAmount extends declaredRecord(
  'AuthorizedAmount',
  {
    /** In cents. */
    amount: field.requiredInteger(),
    description: field.requiredText(),
    currency: field.requiredText(),
    /** The amount as display text. */
    formatted: field.requiredText(),
  },
  { base: RecordBase.IDENTITY, positional: ['amount', 'description', 'currency', 'formatted'] },
) {
  static readonly fromJson: RecordDecoder<AuthorizedAmount> = decoderOf(AuthorizedAmount);
}
