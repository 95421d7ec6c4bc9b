import type { Account } from '../account/Account';
import type { AccountList } from '../account/AccountList';
import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { BalanceInfo } from './BalanceInfo';
import { LoyaltyInfo } from './LoyaltyInfo';
import { RewardList } from './RewardList';

export type AccountInfoFields = DeclaredFields<typeof AccountInfo>;

/** The view of the customer's first usable account. */
export class AccountInfo extends declaredRecord(
  'AccountInfo',
  {
    balance: field.custom<BalanceInfo>({}),
    rewards: field.custom<RewardList>({}),
    /** The alias of the counter code; empty without a usable account. */
    track2: field.requiredText(),
    /** Empty without a usable account. */
    id: field.requiredText(),
    loyalty: field.custom<LoyaltyInfo>({}),
  },
  { base: RecordBase.IDENTITY },
) {
  /** The active accounts that have stored-value balances (an empty list counts), in order. */
  static filterActiveList(accountList: AccountList): readonly Account[] {
    return (accountList.accounts ?? []).filter(
      (account) => account.isActive && account.balances !== undefined,
    );
  }

  static fromAccountList(accountList: AccountList, defaultType?: string): AccountInfo {
    const active = AccountInfo.filterActiveList(accountList);
    if (active.length === 0) {
      // No usable account: nothing to show, rather than the zero balance of an empty account.
      return new AccountInfo({
        balance: new BalanceInfo(),
        rewards: new RewardList(),
        track2: '',
        id: '',
        loyalty: new LoyaltyInfo(),
      });
    }
    return new AccountInfo({
      balance: BalanceInfo.fromAccountList(active),
      rewards: RewardList.fromAccountList(active, defaultType),
      track2: active[0].track2 ?? '',
      id: active[0].id ?? '',
      loyalty: LoyaltyInfo.fromAccountList(active),
    });
  }
}
