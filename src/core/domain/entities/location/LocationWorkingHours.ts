import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** A store's hours on one day of the week; the texts are read by the store-hours rules. */
export class LocationWorkingHours extends declaredRecord(
  'LocationWorkingHours',
  {
    /** 1 Monday to 7 Sunday. */
    weekday: field.requiredInteger(),
    /** "hh:mm a", "24 Hrs", "CLOSED" or the empty text. */
    startHour: field.requiredText(),
    endHour: field.requiredText(),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['weekday', 'startHour', 'endHour'] },
) {
  static readonly fromJson: RecordDecoder<LocationWorkingHours> = decoderOf(LocationWorkingHours);
}
