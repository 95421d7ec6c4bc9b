import type { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind, type JsonObject } from '../../../domain/entities/codec';
import { Device } from '../../../domain/entities/user/Device';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import { type AuthResponseFields, customFieldsComparingText } from '../../../domain/entities/user/User';
import type { DataResultBase } from '../../DataResultBase';

export interface AuthResponseRecordFields extends AuthResponseFields {
  readonly accessToken?: string;
}

/**
 * The user profile as the platform answers it (existence check, current user, sign-up, profile
 * update). Every key is optional; the domain `User` is built from it. Its text form is the class
 * name only: it carries tokens and personal data.
 */
export class AuthResponse extends Equatable implements DataResultBase, AuthResponseRecordFields {
  readonly isDataResult = true;

  readonly accessToken?: string;
  readonly authToken?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The e-mail address has been validated. */
  readonly isEmailConfirmed?: boolean;
  readonly profileId?: string;
  readonly sms?: string;
  readonly birthDate?: DateTime;
  readonly gender?: string;
  readonly address?: SignUpAddress;
  readonly voice?: string;
  readonly customFields?: readonly JsonObject[];
  readonly devices?: readonly Device[];

  constructor(fields: AuthResponseRecordFields = {}) {
    super();
    this.accessToken = fields.accessToken;
    this.authToken = fields.authToken;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.isEmailConfirmed = fields.isEmailConfirmed;
    this.profileId = fields.profileId;
    this.sms = fields.sms;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.address = fields.address;
    this.voice = fields.voice;
    this.customFields = fields.customFields;
    this.devices = fields.devices;
  }

  static fromJson(json: unknown): AuthResponse {
    const r = JsonReader.of('AuthResponse', json);
    return new AuthResponse({
      accessToken: r.text('access_token'),
      authToken: r.text('authToken'),
      email: r.text('email'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      isEmailConfirmed: r.boolean('isEmailConfirmed'),
      profileId: r.text('profileId'),
      sms: r.text('sms'),
      birthDate: r.dateTime('birthDate'),
      gender: r.text('gender'),
      address: r.record('address', SignUpAddress.fromJson),
      voice: r.text('voice'),
      customFields: r.list('customFields', ValueKind.OBJECT),
      devices: r.recordList('devices', Device.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.accessToken,
      this.authToken,
      this.email,
      this.firstName,
      this.lastName,
      this.isEmailConfirmed,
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
