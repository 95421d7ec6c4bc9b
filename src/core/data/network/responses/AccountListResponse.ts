import { Account } from '../../../domain/entities/account/Account';
import type { AccountListResponseFields } from '../../../domain/entities/account/AccountList';
import { JsonReader } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The loyalty and stored-value accounts of the signed-in customer. */
export class AccountListResponse implements DataResultBase, AccountListResponseFields {
  readonly isDataResult = true;

  constructor(readonly accounts?: readonly Account[]) {}

  static fromJson(json: unknown): AccountListResponse {
    const r = JsonReader.of('AccountListResponse', json);
    return new AccountListResponse(r.recordList('accounts', Account.fromJson));
  }
}
