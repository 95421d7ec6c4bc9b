import type { PreviousRewardsResponse } from '../../data/network/responses/PreviousRewardsResponse';
import type { AccountList } from '../entities/account/AccountList';
import type { AutoReload } from '../entities/account/AutoReload';
import type { AutoReloadList } from '../entities/account/AutoReloadList';
import type { OpenRuleCreation } from '../entities/account/OpenRuleCreation';
import type { PrimitiveServiceEntity } from '../entities/common/PrimitiveServiceEntity';
import type { ValueEntity } from '../entities/common/ValueEntity';
import type { AliasList } from '../entities/loyalty/AliasList';
import type { LoyaltyInfo } from '../entities/loyalty/LoyaltyInfo';
import type { TokenCodeInfo } from '../entities/loyalty/TokenCodeInfo';
import type { ServiceResult } from './ServiceResult';

export type { OpenRuleCreation };

/**
 * The customer's loyalty and stored-value accounts. The operations that answer a `ValueEntity`
 * carry the repository's whole `ValueResponse` in it: the answer body is `value.value`.
 */
export interface AccountServiceIF {
  /** The signed-in customer's accounts; fails with `NotAuthorizedServiceException` without one. */
  getList(): Promise<ServiceResult<AccountList>>;
  /** The built-in list a guest sees. */
  getListForGuest(): Promise<ServiceResult<AccountList>>;
  getLoyaltyProgram(): Promise<ServiceResult<LoyaltyInfo>>;
  /** The reward ids the device last saw. */
  getPreviousRewards(): Promise<ServiceResult<PreviousRewardsResponse>>;
  /** A coupon's short code; `user` is the signed-in e-mail. */
  getTokenCode(
    user: string,
    accountId: string,
    token: string,
    type: string,
  ): Promise<ServiceResult<TokenCodeInfo>>;
  /** Links a physical loyalty card (its number and PIN) to the customer. */
  registerAccount(account: string, pin: string, email: string): Promise<ServiceResult<ValueEntity>>;
  /** Moves the whole balance of one account to another. */
  transferFunds(
    fromAccountId: string,
    toAccountId: string,
    email: string,
  ): Promise<ServiceResult<ValueEntity>>;
  getAliases(accountId: string, email: string): Promise<ServiceResult<AliasList>>;
  createAlias(accountId: string, aliasId: string, email: string): Promise<ServiceResult<ValueEntity>>;
  removeAlias(accountId: string, aliasId: string, email: string): Promise<ServiceResult<ValueEntity>>;
  getAutoReloadList(accountId: string): Promise<ServiceResult<AutoReloadList>>;
  /**
   * Answers the new rule's id. `requestId` names the attempt (one version-4 UUID per attempt,
   * passed again for its retries), so that a retry never makes a second rule; an attempt whose
   * outcome is open fails with `OutcomeUnknownServiceException`, never as a refusal.
   */
  createAutoReloadRule(
    accountId: string,
    rule: AutoReload,
    requestId: string,
  ): Promise<ServiceResult<PrimitiveServiceEntity<string>>>;
  /**
   * The account's rule creation whose outcome is open, kept for the run beside the account (not
   * by the screen that sent it), so that the screen's next opening settles it before it acts.
   */
  openRuleCreation(accountId: string): Promise<OpenRuleCreation | undefined>;
  /**
   * Keeps the account's open creation on the device (before it is sent: throws when it cannot be
   * kept), or removes it once settled (`undefined`).
   */
  keepOpenRuleCreation(accountId: string, creation: OpenRuleCreation | undefined): Promise<void>;
  updateAutoReloadRule(accountId: string, rule: AutoReload): Promise<ServiceResult<ValueEntity>>;
  deleteAutoReloadRule(accountId: string, ruleId: string): Promise<ServiceResult<ValueEntity>>;
}
