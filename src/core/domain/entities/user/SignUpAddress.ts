import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type SignUpAddressFields = DeclaredFields<typeof SignUpAddress>;

/** The postal address of a user profile. */
export class SignUpAddress extends declaredRecord(
  'SignUpAddress',
  {
    street: field.text(),
    street2: field.text(),
    city: field.text(),
    state: field.text(),
    zip: field.text(),
    country: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, readOrder: ['zip', 'state', 'city', 'country', 'street', 'street2'] },
) {
  static readonly fromJson: RecordDecoder<SignUpAddress> = decoderOf(SignUpAddress);
}
