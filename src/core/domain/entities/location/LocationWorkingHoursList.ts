import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';
import { LocationWorkingHours } from './LocationWorkingHours';

/** One store's entry of the store-hours file; compares by identity. */
export class LocationWorkingHoursList extends declaredRecord(
  'LocationWorkingHoursList',
  {
    storeHours: field.requiredRecordList(() => LocationWorkingHours.fromJson),
    /** The store's id; a store is joined to the entry with its own id. */
    id: field.requiredText(),
    siteId: field.text(),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.IDENTITY,
    readOrder: ['id', 'storeHours', 'siteId'],
  },
) {
  static readonly fromJson: RecordDecoder<LocationWorkingHoursList> = decoderOf(LocationWorkingHoursList);
}
