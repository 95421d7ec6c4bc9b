import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** A password change. The passwords live only here while the request is sent; never logged. */
export class UpdateUserPasswordRequest
  extends declaredRecord(
    'UpdateUserPasswordRequest',
    {
      newPassword: field.text(),
      /** The current password. */
      oldPassword: field.text(),
    },
    {
      encode: EncodeStyle.PRESENT_KEYS,
      base: RecordBase.PLAIN,
      copyWith: false,
      positional: ['newPassword', 'oldPassword'],
    },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  override toString(): string {
    return 'UpdateUserPasswordRequest';
  }
}
