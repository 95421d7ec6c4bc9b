import { declaredRecord, field } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/**
 * The user name and password of a password grant. It has no JSON form and is never stored; its
 * text form is the class name only.
 */
export class LoginRequest
  extends declaredRecord(
    'LoginRequest',
    { email: field.requiredText(), password: field.requiredText() },
    { copyWith: false, positional: ['email', 'password'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
