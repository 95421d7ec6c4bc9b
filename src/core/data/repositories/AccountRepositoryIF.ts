import type { AutoReload } from '../../domain/entities/account/AutoReload';
import type { DataResult } from '../DataResult';
import type { TransferFundsRequest } from '../network/requests/TransferFundsRequest';
import type { AccountListResponse } from '../network/responses/AccountListResponse';
import type { AliasListResponse } from '../network/responses/AliasListResponse';
import type { AutoReloadListResponse } from '../network/responses/AutoReloadListResponse';
import type { CreateAutoReloadRuleResponse } from '../network/responses/CreateAutoReloadRuleResponse';
import type { LoyaltyProgramResponse } from '../network/responses/LoyaltyProgramResponse';
import type { PreviousRewardsResponse } from '../network/responses/PreviousRewardsResponse';
import type { TokenCodeResponse } from '../network/responses/TokenCodeResponse';
import type { ValueResponse } from '../network/responses/ValueResponse';

/**
 * The loyalty and stored-value accounts of the signed-in customer. The operations that take no
 * e-mail use the signed-in one and fail with `NOT_AUTHORIZED` before any request when there is
 * none. Transport failures fail the operation with a `DataException`; anything else answers the
 * empty record with `BAD_DATA`.
 */
export interface AccountRepositoryIF {
  getList(): Promise<DataResult<AccountListResponse>>;
  /** The built-in list a guest sees: one active account with two teaser offers. Never fails. */
  getListForGuest(): Promise<DataResult<AccountListResponse>>;
  /** Links a physical card (its number and PIN) to the customer, on the loyalty API. */
  registerAccount(pin: string, account: string, email: string): Promise<DataResult<ValueResponse>>;
  /** The body on success; `UNKNOWN_ERROR` with the value false for an answer that is not one. */
  transferFunds(request: TransferFundsRequest, email: string): Promise<DataResult<ValueResponse>>;
  getAliases(accountId: string, email: string): Promise<DataResult<AliasListResponse>>;
  createAlias(accountId: string, aliasId: string, email: string): Promise<DataResult<ValueResponse>>;
  removeAlias(accountId: string, aliasId: string, email: string): Promise<DataResult<ValueResponse>>;
  getLoyaltyProgram(): Promise<DataResult<LoyaltyProgramResponse>>;
  /** The reward ids kept on the device; never fails. */
  getPreviousRewards(): Promise<DataResult<PreviousRewardsResponse>>;
  /** A coupon's short code; the request is always of type "short", whatever `type` says. */
  getTokenCode(
    user: string,
    accountId: string,
    token: string,
    type: string,
  ): Promise<DataResult<TokenCodeResponse>>;
  getAutoReloadList(accountId: string): Promise<DataResult<AutoReloadListResponse>>;
  /**
   * Creates a rule under the request id of the caller's attempt, at most once per id: the
   * caller makes one id per attempt and passes it again for every retry of it. An open outcome
   * (no answer within the limit, a broken connection, a server error, a success without the new
   * rule's id) fails with a `DataException` of code `OUTCOME_UNKNOWN`: a rule may exist.
   */
  createAutoReloadRule(
    accountId: string,
    rule: AutoReload,
    requestId: string,
  ): Promise<DataResult<CreateAutoReloadRuleResponse>>;
  updateAutoReloadRule(accountId: string, rule: AutoReload): Promise<DataResult<ValueResponse>>;
  deleteAutoReloadRule(accountId: string, ruleId: string): Promise<DataResult<ValueResponse>>;
}
