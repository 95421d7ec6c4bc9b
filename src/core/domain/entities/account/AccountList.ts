import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import type { Account } from './Account';

/** What the account list builder reads of the account list answer. */
export interface AccountListResponseFields {
  readonly accounts?: readonly Account[];
}

/** The customer's loyalty accounts, as the account service answers them. */
export class AccountList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly accounts?: readonly Account[]) {
    super();
  }

  /** The answer's own list, not a copy; no list when the answer has none. */
  static fromAccountListResponse(response: AccountListResponseFields): AccountList {
    return new AccountList(response.accounts);
  }
}
