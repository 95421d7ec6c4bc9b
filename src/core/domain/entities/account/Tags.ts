import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';

/** Where a promotion belongs. */
export class Tags extends declaredRecord(
  'Tags',
  {
    /** "Rewards" or "Offers". */
    offerDestination: field.text(),
    /** "Online", "Instore" or "Both". */
    scope: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<Tags> = decoderOf(Tags);
}
