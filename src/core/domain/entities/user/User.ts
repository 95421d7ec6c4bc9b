import type { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import { textOf } from '../../../utils/textOf';
import type { JsonObject } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import type { AuthEmailUserEntity } from './AuthEmailUserEntity';
import type { Device } from './Device';
import { SignUpAddress } from './SignUpAddress';

/** The profile fields of a user. */
export interface UserProfileFields {
  readonly email?: string;
  /** The profile's token as the platform answers it. */
  readonly authToken?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The e-mail address is confirmed. */
  readonly isEmailValidated?: boolean;
  /** The platform's profile id; also the analytics user id. */
  readonly profileId?: string;
  /** Mobile phone number. */
  readonly sms?: string;
  /** Voice phone number. */
  readonly voice?: string;
  readonly birthDate?: DateTime;
  readonly gender?: string;
  readonly address?: SignUpAddress;
  /** The profile's custom fields as the platform sends them. */
  readonly customFields?: readonly JsonObject[];
  readonly devices?: readonly Device[];
}

/** What a user is built from of the platform's profile answer, under the answer's own names. */
export type AuthResponseFields = Omit<UserProfileFields, 'isEmailValidated'> & {
  readonly isEmailConfirmed?: boolean;
};

export interface UserFields extends UserProfileFields {
  /** The user accepted e-mail marketing; takes no part in equality. */
  readonly isEmailOptIn?: boolean;
}

/** What a user is built from after a password reset: the e-mail it was asked for. */
export interface ForgotPasswordResponseFields {
  readonly email?: string;
}

/** The changes `copyWith` accepts. */
export type UserChanges = Pick<
  UserFields,
  | 'address'
  | 'birthDate'
  | 'customFields'
  | 'devices'
  | 'email'
  | 'firstName'
  | 'isEmailOptIn'
  | 'lastName'
  | 'sms'
>;

/** The signed-in user's profile. */
export class User extends Equatable implements UserFields, ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly email?: string;
  readonly authToken?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isEmailValidated?: boolean;
  readonly profileId?: string;
  readonly sms?: string;
  readonly voice?: string;
  readonly birthDate?: DateTime;
  readonly gender?: string;
  readonly address?: SignUpAddress;
  readonly customFields?: readonly JsonObject[];
  readonly devices?: readonly Device[];
  readonly isEmailOptIn?: boolean;

  constructor(fields: UserFields = {}) {
    super();
    this.email = fields.email;
    this.authToken = fields.authToken;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.isEmailValidated = fields.isEmailValidated;
    this.profileId = fields.profileId;
    this.sms = fields.sms;
    this.voice = fields.voice;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.address = fields.address;
    this.customFields = fields.customFields;
    this.devices = fields.devices;
    this.isEmailOptIn = fields.isEmailOptIn;
  }

  /** Every profile field of the answer; the answer's access token is never carried. */
  static fromAuthResponse(response: AuthResponseFields): User {
    return new User({
      email: response.email,
      authToken: response.authToken,
      firstName: response.firstName,
      lastName: response.lastName,
      isEmailValidated: response.isEmailConfirmed,
      profileId: response.profileId,
      sms: response.sms,
      birthDate: response.birthDate,
      gender: response.gender,
      address: response.address,
      voice: response.voice,
      customFields: response.customFields,
      devices: response.devices,
    });
  }

  /** The user a sign-up creates; the password and birth date of the form are not carried. */
  static fromAuthEmailUserEntity(entity: AuthEmailUserEntity): User {
    return new User({
      email: entity.email,
      firstName: entity.firstName,
      lastName: entity.lastName,
      isEmailOptIn: entity.isEmailOptIn,
      sms: entity.sms,
      address: new SignUpAddress({ zip: entity.zip }),
      devices: [entity.device],
    });
  }

  static fromForgotPasswordResponse(response: ForgotPasswordResponseFields): User {
    return new User({ email: response.email });
  }

  /** The profile answer's name of `isEmailValidated`, for code that reads a user as that answer. */
  get isEmailConfirmed(): boolean | undefined {
    return this.isEmailValidated;
  }

  /** The first name, else the last name, else the e-mail (which may be absent); empty names are skipped. */
  get displayName(): string | undefined {
    if (this.firstName !== undefined && this.firstName !== '') return this.firstName;
    if (this.lastName !== undefined && this.lastName !== '') return this.lastName;
    return this.email;
  }

  /**
   * The profile with the given fields replaced. The address is merged part by part, so a form
   * that edits one part keeps the others. The profile token is not carried into the copy.
   */
  copyWith(changes: UserChanges = {}): User {
    const current = this.address;
    const given = changes.address;
    return new User({
      email: changes.email ?? this.email,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      isEmailValidated: this.isEmailValidated,
      profileId: this.profileId,
      sms: changes.sms ?? this.sms,
      voice: this.voice,
      birthDate: changes.birthDate ?? this.birthDate,
      gender: this.gender,
      address: new SignUpAddress({
        street: given?.street ?? current?.street,
        street2: given?.street2 ?? current?.street2,
        city: given?.city ?? current?.city,
        state: given?.state ?? current?.state,
        zip: given?.zip ?? current?.zip,
        country: given?.country ?? current?.country,
      }),
      customFields: changes.customFields ?? this.customFields,
      devices: changes.devices ?? this.devices,
      isEmailOptIn: changes.isEmailOptIn ?? this.isEmailOptIn,
    });
  }

  /** The equality of the profile answer: the e-mail opt-in takes no part. */
  override get props(): readonly unknown[] {
    return [
      // The answer's access token, which a user never holds.
      undefined,
      this.authToken,
      this.email,
      this.firstName,
      this.lastName,
      this.isEmailValidated,
      this.profileId,
      this.sms,
      this.birthDate,
      this.gender,
      this.address,
      this.voice,
      customFieldsComparingText(this.customFields),
      this.devices,
    ];
  }
}

/**
 * Custom fields compare by the keys and values of each object in list order, whichever objects
 * hold them: "(name, value) (7, x)" for {name: 7, value: "x"}.
 */
export function customFieldsComparingText(
  customFields: readonly JsonObject[] | undefined,
): string | undefined {
  if (customFields === undefined) return undefined;
  let text = '';
  for (const field of customFields) {
    const keys = Object.keys(field);
    text += `(${keys.join(', ')}) (${keys.map((key) => textOf(field[key])).join(', ')})`;
  }
  return text;
}
