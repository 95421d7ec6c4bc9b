import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { Device } from '../../../domain/entities/user/Device';
import type { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import type { DataResultBase } from '../../DataResultBase';
import type { SignUpOptIn } from './SignUpOptIn';

export interface SignUpRequestFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly sms?: string;
  /** The date of birth as a date text. */
  readonly birthDate?: string;
  readonly address?: SignUpAddress;
  readonly optIns?: SignUpOptIn;
  readonly devices?: readonly Device[];
}

/** The body of an e-mail sign-up. It holds the password: its text form is the class name only. */
export class SignUpRequest extends Equatable implements DataResultBase, SignUpRequestFields {
  readonly isDataResult = true;

  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly sms?: string;
  readonly birthDate?: string;
  readonly address?: SignUpAddress;
  readonly optIns?: SignUpOptIn;
  readonly devices?: readonly Device[];

  constructor(fields: SignUpRequestFields) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.password = fields.password;
    this.sms = fields.sms;
    this.birthDate = fields.birthDate;
    this.address = fields.address;
    this.optIns = fields.optIns;
    this.devices = fields.devices;
  }

  /** All nine keys, an absent value as null. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('email', this.email)
      .value('firstName', this.firstName)
      .value('lastName', this.lastName)
      .value('password', this.password)
      .value('sms', this.sms)
      .value('birthDate', this.birthDate)
      .record('address', this.address)
      .record('optIns', this.optIns)
      .recordList('devices', this.devices)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.email,
      this.firstName,
      this.lastName,
      this.password,
      this.address,
      this.devices,
      this.optIns,
      this.sms,
      this.birthDate,
    ];
  }
}
