import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, type DeclaredFields } from '../../../domain/entities/declaredRecord';
import { Device } from '../../../domain/entities/user/Device';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import type { DataResultBase } from '../../DataResultBase';
import type { SignUpOptIn } from './SignUpOptIn';

export type SignUpRequestFields = DeclaredFields<typeof SignUpRequest>;

/**
 * The body of an e-mail sign-up: all nine keys, an absent value as null. It holds the password:
 * its text form is the class name only.
 */
export class SignUpRequest
  extends declaredRecord(
    'SignUpRequest',
    {
      email: field.requiredText(),
      firstName: field.requiredText(),
      lastName: field.requiredText(),
      password: field.requiredText(),
      sms: field.text(),
      /** The date of birth as a date text. */
      birthDate: field.text(),
      address: field.record(() => SignUpAddress.fromJson),
      optIns: field.writtenRecord<SignUpOptIn>(),
      devices: field.recordList(() => Device.fromJson),
    },
    { encode: EncodeStyle.ALL_KEYS },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
