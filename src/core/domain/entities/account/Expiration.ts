import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';

/** A part of a balance that expires, in the unit of the balance that holds it. */
export class Expiration extends declaredRecord(
  'Expiration',
  {
    amount: field.integer(),
    /** The expiry date as the server sends it. */
    expires: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<Expiration> = decoderOf(Expiration);
}
