import { ValueKind, type RecordDecoder } from '../../../domain/entities/codec';
import {
  declaredRecord,
  decoderOf,
  field,
  type DeclaredFields,
} from '../../../domain/entities/declaredRecord';
import { Device } from '../../../domain/entities/user/Device';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import { type AuthResponseFields, customFieldsComparingText } from '../../../domain/entities/user/User';
import type { DataResultBase } from '../../DataResultBase';

export type AuthResponseRecordFields = DeclaredFields<typeof AuthResponse>;

/**
 * The user profile as the platform answers it (existence check, current user, sign-up, profile
 * update). Every key is optional; the domain `User` is built from it. Its text form is the class
 * name only: it carries tokens and personal data.
 */
export class AuthResponse
  extends declaredRecord('AuthResponse', {
    accessToken: field.text().key('access_token'),
    authToken: field.text(),
    email: field.text(),
    firstName: field.text(),
    lastName: field.text(),
    /** The e-mail address has been validated. */
    isEmailConfirmed: field.boolean(),
    profileId: field.text(),
    sms: field.text(),
    birthDate: field.dateTime(),
    gender: field.text(),
    address: field.record(() => SignUpAddress.fromJson),
    voice: field.text(),
    customFields: field.list(ValueKind.OBJECT).comparedAs(customFieldsComparingText),
    devices: field.recordList(() => Device.fromJson),
  })
  implements DataResultBase, AuthResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<AuthResponse> = decoderOf(AuthResponse);
}
