import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { LocationAddress } from '../location/LocationAddress';

/** The cardholder and billing address of a card. */
export class Billing extends declaredRecord(
  'Billing',
  {
    cardholder: field.requiredText(),
    /** A card from the hosted form carries only its zip code. */
    address: field.requiredRecord(() => LocationAddress.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['cardholder', 'address'] },
) {
  static readonly fromJson: RecordDecoder<Billing> = decoderOf(Billing);
}
