import { IdentityRecord } from '../IdentityRecord';
import type { Device } from './Device';

export interface AuthEmailUserEntityFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** This installation. */
  readonly device: Device;
  readonly password: string;
  readonly zip: string;
  /** Already ISO-8601 text; absent when none was entered or it could not be read. */
  readonly birthDate?: string;
  readonly sms: string;
  readonly isEmailOptIn: boolean;
}

/**
 * The values of the e-mail sign-up form on their way to the sign-up call. It holds the password,
 * so it lives only for that call and is never stored; its text form is its name alone.
 */
export class AuthEmailUserEntity extends IdentityRecord implements AuthEmailUserEntityFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly device: Device;
  readonly password: string;
  readonly zip: string;
  readonly birthDate?: string;
  readonly sms: string;
  readonly isEmailOptIn: boolean;

  constructor(fields: AuthEmailUserEntityFields) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.device = fields.device;
    this.password = fields.password;
    this.zip = fields.zip;
    this.birthDate = fields.birthDate;
    this.sms = fields.sms;
    this.isEmailOptIn = fields.isEmailOptIn;
  }
}
