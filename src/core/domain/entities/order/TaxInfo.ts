import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** The tax of an order. */
export class TaxInfo extends declaredRecord(
  'TaxInfo',
  {
    /** In currency units. */
    total: field.requiredDecimal(),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['total'] },
) {
  static readonly fromJson: RecordDecoder<TaxInfo> = decoderOf(TaxInfo);
}
