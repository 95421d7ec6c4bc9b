/*
 * Declares an entry of an account's history as a table of fields: the texts are kept as sent,
 * while the amount and the status are decoded by their own records. Two decodes of the same entry
 * are never equal.
 */
import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { Status } from './Status';
import { TransactionAmount } from './TransactionAmount';

export type HistoryFields = DeclaredFields<typeof History>;

/** One entry of an account's transaction history. */
export class History extends declaredRecord(
  'History',
  {
    id: field.text(),
    orderId: field.text(),
    type: field.text(),
    /** As sent. */
    date: field.text(),
    store: field.text(),
    transactionAmount: field.record(() => TransactionAmount.fromJson),
    status: field.record(() => Status.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS, base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<History> = decoderOf(History);
}
