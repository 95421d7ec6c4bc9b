import { ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** Days and hours within a discount's availability window. */
export class AvailableDays extends declaredRecord(
  'AvailableDays',
  {
    /** Days of the week. */
    days: field.requiredList(ValueKind.TEXT),
    startTime: field.text().key('start_time'),
    endTime: field.text().key('end_time'),
  },
  { positional: ['days', 'startTime', 'endTime'] },
) {
  static readonly fromJson: RecordDecoder<AvailableDays> = decoderOf(AvailableDays);
}
