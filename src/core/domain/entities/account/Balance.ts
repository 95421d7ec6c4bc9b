import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { Expiration } from './Expiration';

export type BalanceFields = DeclaredFields<typeof Balance>;

/** A stored-value balance of an account. */
export class Balance extends declaredRecord(
  'Balance',
  {
    currency: field.text(),
    /** Cents. */
    amount: field.integer(),
    /** The balance as the server formats it. */
    formatted: field.text(),
    expirations: field.recordList(() => Expiration.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<Balance> = decoderOf(Balance);
}
