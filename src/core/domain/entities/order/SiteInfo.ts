import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** The store of an order. */
export class SiteInfo extends declaredRecord(
  'SiteInfo',
  {
    /** The store's site id. */
    id: field.requiredText(),
    storeNumber: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['id', 'storeNumber'] },
) {
  static readonly fromJson: RecordDecoder<SiteInfo> = decoderOf(SiteInfo);
}
