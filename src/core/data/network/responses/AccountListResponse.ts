/*
 * Decodes an answer into a record with one optional list, whose elements are read by the decoder
 * of Account. A missing list stays undefined, so callers must handle that as well as an empty
 * list.
 */
import { Account } from '../../../domain/entities/account/Account';
import type { AccountListResponseFields } from '../../../domain/entities/account/AccountList';
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The loyalty and stored-value accounts of the signed-in customer. */
export class AccountListResponse
  extends declaredRecord(
    'AccountListResponse',
    { accounts: field.recordList(() => Account.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, AccountListResponseFields
{
  readonly isDataResult = true;

  /**
   * Built once, when the class is defined, and shared by all callers.
   */
  static readonly fromJson: RecordDecoder<AccountListResponse> = decoderOf(AccountListResponse);
}
