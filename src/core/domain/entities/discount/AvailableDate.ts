/*
 * Declares an availability window whose two dates and list of days are all required, the dates
 * being kept as text and each day entry decoded by AvailableDays.
 */
import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { AvailableDays } from './AvailableDays';

/** The availability window of a discount. */
export class AvailableDate extends declaredRecord(
  'AvailableDate',
  {
    startDate: field.requiredText(),
    endDate: field.requiredText(),
    availableDays: field.requiredRecordList(() => AvailableDays.fromJson),
  },
  { positional: ['startDate', 'endDate', 'availableDays'] },
) {
  static readonly fromJson: RecordDecoder<AvailableDate> = decoderOf(AvailableDate);
}
