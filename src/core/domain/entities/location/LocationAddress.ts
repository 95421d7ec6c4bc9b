import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type LocationAddressFields = DeclaredFields<typeof LocationAddress>;

// Read and compared from the zip code on, written from the street on.
const READ_ORDER = ['zip', 'state', 'city', 'country', 'street', 'street2'] as const;

/** A postal address: a store's, or the billing address of a saved card. */
export class LocationAddress extends declaredRecord(
  'LocationAddress',
  {
    street: field.text(),
    street2: field.text(),
    city: field.text(),
    state: field.text(),
    zip: field.text(),
    country: field.text(),
  },
  { encode: EncodeStyle.PRESENT_KEYS, readOrder: READ_ORDER, compareOrder: READ_ORDER },
) {
  static readonly fromJson: RecordDecoder<LocationAddress> = decoderOf(LocationAddress);
}
