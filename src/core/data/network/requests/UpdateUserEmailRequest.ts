import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The new e-mail address of an e-mail change, sent to the loyalty API. */
export class UpdateUserEmailRequest
  extends declaredRecord(
    'UpdateUserEmailRequest',
    { email: field.text() },
    { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['email'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
