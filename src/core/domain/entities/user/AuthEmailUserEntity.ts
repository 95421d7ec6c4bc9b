import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { Device } from './Device';

export type AuthEmailUserEntityFields = DeclaredFields<typeof AuthEmailUserEntity>;

/**
 * The values of the e-mail sign-up form on their way to the sign-up call. It holds the password,
 * so it lives only for that call and is never stored; its text form is its name alone.
 */
export class AuthEmailUserEntity extends declaredRecord(
  'AuthEmailUserEntity',
  {
    email: field.requiredText(),
    firstName: field.requiredText(),
    lastName: field.requiredText(),
    /** This installation. */
    device: field.requiredRecord(() => Device.fromJson),
    password: field.requiredText(),
    zip: field.requiredText(),
    /** Already ISO-8601 text; absent when none was entered or it could not be read. */
    birthDate: field.text(),
    sms: field.requiredText(),
    isEmailOptIn: field.requiredBoolean(),
  },
  { base: RecordBase.IDENTITY },
) {}
