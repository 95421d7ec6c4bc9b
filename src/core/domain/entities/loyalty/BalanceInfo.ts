import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import type { Account } from '../account/Account';
import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

/** Digits with at most one point and an optional minus sign, as the loyalty API writes amounts. */
const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

export type BalanceInfoFields = DeclaredFields<typeof BalanceInfo>;

/** The stored-value balance shown to the customer and sent with an order. */
export class BalanceInfo extends declaredRecord(
  'BalanceInfo',
  {
    currency: field.text(),
    /** Cents. */
    amount: field.integer(),
    /** The balance as the server formats it. */
    formatted: field.text(),
  },
  // The order request carries this object under "rewardsBalance".
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<BalanceInfo> = decoderOf(BalanceInfo);

  /**
   * The first balance of the first account. Each missing value takes its own default: the app's
   * currency, 0 cents, "0.00".
   */
  static fromAccountList(accounts: readonly Account[]): BalanceInfo {
    const balances = accounts.length > 0 ? accounts[0].balances : undefined;
    const balance = balances !== undefined && balances.length > 0 ? balances[0] : undefined;
    return new BalanceInfo({
      currency: balance?.currency ?? CurrencyUtils.getCurrentCurrency(),
      amount: balance?.amount ?? 0,
      formatted: balance?.formatted ?? '0.00',
    });
  }

  /**
   * The balance in whole cents, the one figure every payment decision reads: `amount`, or
   * without it the `formatted` text read as a plain decimal with its group separators dropped
   * ("1,234.50" is 123450). None when neither reads: then there is no balance to pay from.
   * `formatted` is otherwise only shown, so the amount charged elsewhere and the amount the
   * payment record advises come from the same figure.
   */
  get cents(): number | undefined {
    if (this.amount !== undefined) return Number.isSafeInteger(this.amount) ? this.amount : undefined;
    const text = this.formatted?.trim().replace(/,/g, '');
    if (text === undefined || !PLAIN_DECIMAL.test(text)) return undefined;
    try {
      return CurrencyUtils.unitsToCents(text);
    } catch {
      // Too large to be counted in cents: no usable balance.
      return undefined;
    }
  }
}
