/*
 * Declares the amount of a history entry as four optional fields. A fractional amount fails the
 * decode, absent fields are written back as null, and two records with the same values are not
 * equal.
 */
import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';

export type TransactionAmountFields = DeclaredFields<typeof TransactionAmount>;

/** The amount of a history entry. */
export class TransactionAmount extends declaredRecord(
  'TransactionAmount',
  {
    currency: field.text(),
    description: field.text(),
    /** Cents. */
    amount: field.integer(),
    formatted: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<TransactionAmount> = decoderOf(TransactionAmount);
}
