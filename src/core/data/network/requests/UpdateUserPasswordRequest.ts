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
    { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN, copyWith: false },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  // Callers give the new password and then the current one.
  constructor(newPassword?: string, oldPassword?: string) {
    super({ newPassword, oldPassword });
  }

  override toString(): string {
    return 'UpdateUserPasswordRequest';
  }
}
