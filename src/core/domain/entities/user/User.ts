import { textOf } from '../../../utils/textOf';
import { ValueKind, type JsonObject } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { AuthEmailUserEntity } from './AuthEmailUserEntity';
import { Device } from './Device';
import { SignUpAddress } from './SignUpAddress';

export type UserFields = DeclaredFields<typeof User>;

/** The profile fields of a user. */
export type UserProfileFields = Omit<UserFields, 'isEmailOptIn'>;

/** What a user is built from of the platform's profile answer, under the answer's own names. */
export type AuthResponseFields = Omit<UserProfileFields, 'isEmailValidated'> & {
  readonly isEmailConfirmed?: boolean;
};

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
export class User
  extends declaredRecord('User', {
    email: field.text(),
    /** The profile's token as the platform answers it. */
    authToken: field.text(),
    firstName: field.text(),
    lastName: field.text(),
    /** The e-mail address is confirmed. */
    isEmailValidated: field.boolean(),
    /** The platform's profile id; also the analytics user id. */
    profileId: field.text(),
    /** Mobile phone number. */
    sms: field.text(),
    /** Voice phone number. */
    voice: field.text(),
    birthDate: field.dateTime(),
    gender: field.text(),
    address: field.record(() => SignUpAddress.fromJson),
    /** The profile's custom fields as the platform sends them. */
    customFields: field.list(ValueKind.OBJECT),
    devices: field.recordList(() => Device.fromJson),
    /** The user accepted e-mail marketing; takes no part in equality. */
    isEmailOptIn: field.boolean().notCompared(),
  })
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  /** Every profile field of the answer; the answer's access token is never carried. */
  static fromAuthResponse(response: AuthResponseFields): User {
    // The answer names the confirmation otherwise and holds no opt-in; the rest keeps its names.
    const { isEmailConfirmed, ...profile } = response;
    return new User({ ...profile, isEmailValidated: isEmailConfirmed, isEmailOptIn: undefined });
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
   * Hand-written: the declared copy would keep the token and replace the address whole.
   */
  override copyWith(changes: UserChanges = {}): this {
    const address = (this.address ?? new SignUpAddress()).copyWith(changes.address ?? {});
    return new User({ ...super.copyWith({ ...changes, address }), authToken: undefined }) as this;
  }

  /**
   * The equality of the profile answer: the e-mail opt-in takes no part. Hand-written: the
   * custom fields compare by their text, which a declaration cannot say.
   */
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
