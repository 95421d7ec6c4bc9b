import { Equatable } from '../../../Equatable';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import type { Account } from '../account/Account';
import { EncodeStyle, JsonWriter, type JsonObject } from '../codec';

export interface BalanceInfoFields {
  readonly currency?: string;
  /** Cents. */
  readonly amount?: number;
  /** The balance as the server formats it. */
  readonly formatted?: string;
}

/** The stored-value balance shown to the customer and sent with an order. */
export class BalanceInfo extends Equatable implements BalanceInfoFields {
  readonly currency?: string;
  readonly amount?: number;
  readonly formatted?: string;

  constructor(fields: BalanceInfoFields = {}) {
    super();
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.formatted = fields.formatted;
  }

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

  /** The order request carries this object under "rewardsBalance". */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('formatted', this.formatted)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.currency, this.amount, this.formatted];
  }
}
