import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';

/** The status of a history entry. */
export class Status extends declaredRecord(
  'Status',
  {
    code: field.integer(),
    name: field.text(),
    /** An integer code, not a text, as the backend sends it. */
    description: field.integer(),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<Status> = decoderOf(Status);
}
