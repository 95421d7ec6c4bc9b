import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** Links a physical loyalty card to the customer: the card's PIN (its number travels in the path). */
export class RegisterAccountRequest
  extends declaredRecord(
    'RegisterAccountRequest',
    { pin: field.requiredText() },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['pin'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
