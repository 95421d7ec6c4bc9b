import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** One side of a transfer: the account and, where it has one, its PIN. */
export class AccountRequest
  extends declaredRecord(
    'AccountRequest',
    { account: field.requiredText(), pin: field.text() },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['account', 'pin'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}

/** Moves the balance of one account to another. */
export class TransferFundsRequest
  extends declaredRecord(
    'TransferFundsRequest',
    {
      from: field.requiredWrittenRecord<AccountRequest>(),
      to: field.requiredWrittenRecord<AccountRequest>(),
    },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['from', 'to'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
