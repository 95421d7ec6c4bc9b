import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type OptInFields = DeclaredFields<typeof OptIn>;

/** One opt-in setting of a user. */
export class OptIn extends declaredRecord(
  'OptIn',
  {
    /** The opt-in's name: a member name of `OptInType` ("EMAILOPTIN", "PUSHOPTIN"). */
    id: field.text(),
    description: field.text(),
    /** Whether the user opted in. */
    value: field.boolean(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<OptIn> = decoderOf(OptIn);
}
