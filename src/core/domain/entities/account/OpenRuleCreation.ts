import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { AutoReload } from './AutoReload';

export type OpenRuleCreationFields = DeclaredFields<typeof OpenRuleCreation>;

/**
 * A top-up rule creation sent under its request id whose outcome is open: a rule may exist. It is
 * kept on the device from before its first sending until it is settled, so that a retry, after a
 * restart too, sends the same attempt.
 */
export class OpenRuleCreation extends declaredRecord(
  'OpenRuleCreation',
  {
    accountId: field.requiredText(),
    requestId: field.requiredText(),
    /** The rule exactly as sent: a retry of the attempt sends the same body. */
    rule: field.requiredRecord(() => AutoReload.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN },
) {
  static readonly fromJson: RecordDecoder<OpenRuleCreation> = decoderOf(OpenRuleCreation);
}
