import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** A store's phone numbers. */
export class Phone extends declaredRecord(
  'Phone',
  {
    /** The main number. */
    phone_1: field.requiredText(),
    phone_2: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['phone_1', 'phone_2'] },
) {
  static readonly fromJson: RecordDecoder<Phone> = decoderOf(Phone);
}
