import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { Expiration } from './Expiration';

export type LoyaltyFields = DeclaredFields<typeof Loyalty>;

/** A loyalty point balance of an account. */
export class Loyalty extends declaredRecord(
  'Loyalty',
  {
    /** Unit of the balance. */
    currency: field.text(),
    /** Points. */
    amount: field.integer(),
    /** Points needed for the next reward. */
    threshold: field.integer(),
    /** Kind of loyalty programme. */
    flavor: field.text(),
    formatted: field.text(),
    expirations: field.recordList(() => Expiration.fromJson),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.IDENTITY,
    readOrder: ['currency', 'amount', 'formatted', 'threshold', 'flavor', 'expirations'],
  },
) {
  static readonly fromJson: RecordDecoder<Loyalty> = decoderOf(Loyalty);
}
