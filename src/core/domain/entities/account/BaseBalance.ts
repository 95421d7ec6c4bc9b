import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type BaseBalanceFields = DeclaredFields<typeof BaseBalance>;

/** An amount of an automatic top-up rule. */
export class BaseBalance extends declaredRecord(
  'BaseBalance',
  {
    currency: field.text(),
    /** Cents. */
    amount: field.integer(),
    /** The amount as the server formats it; takes no part in equality. */
    formatted: field.text().notCompared(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<BaseBalance> = decoderOf(BaseBalance);
}
