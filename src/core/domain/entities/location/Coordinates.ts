import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** A position in degrees. */
export class Coordinates extends declaredRecord(
  'Coordinates',
  { lat: field.requiredDecimal(), lng: field.requiredDecimal() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['lat', 'lng'] },
) {
  static readonly fromJson: RecordDecoder<Coordinates> = decoderOf(Coordinates);
}
