import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { Balance } from './Balance';
import { Discount } from './Discount';
import { History } from './History';
import { Loyalty } from './Loyalty';

export type AccountFields = DeclaredFields<typeof Account>;

/** One loyalty account. */
export class Account extends declaredRecord(
  'Account',
  {
    id: field.text(),
    number: field.text(),
    chainName: field.text(),
    /** "ACTIVE" marks a usable account. */
    status: field.text(),
    /** Stored-value balances. */
    balances: field.recordList(() => Balance.fromJson),
    /** Loyalty point balances. */
    loyalty: field.recordList(() => Loyalty.fromJson),
    /** The promotions held by the account. */
    discounts: field.recordList(() => Discount.fromJson),
    /** The card track text: the alias shown as the counter code and carried by every coupon of the account. */
    track2: field.text(),
    history: field.recordList(() => History.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {
  static readonly ACTIVE = 'ACTIVE';

  static readonly fromJson: RecordDecoder<Account> = decoderOf(Account);

  get isActive(): boolean {
    return this.status === Account.ACTIVE;
  }
}
