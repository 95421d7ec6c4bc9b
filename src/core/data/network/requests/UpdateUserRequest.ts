import type { DateTime } from 'luxon';

import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import { OptInType } from '../../../domain/entities/common/OptInType';
import type { Device } from '../../../domain/entities/user/Device';
import { OptIn } from '../../../domain/entities/user/OptIn';
import type { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import type { DataResultBase } from '../../DataResultBase';
import { OptInsRequest } from './OptInsRequest';

export interface UpdateUserRequestFields {
  readonly sms?: string;
  readonly voice?: string;
  readonly birthDate?: DateTime;
  readonly gender?: string;
  readonly address?: SignUpAddress;
  readonly customFields?: readonly JsonObject[];
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly optIns?: OptInsRequest;
  readonly devices?: readonly Device[];
}

/** The profile sent by a profile update; only the fields that are set are sent. */
export class UpdateUserRequest implements DataResultBase, UpdateUserRequestFields {
  readonly isDataResult = true;

  readonly sms?: string;
  readonly voice?: string;
  readonly birthDate?: DateTime;
  readonly gender?: string;
  readonly address?: SignUpAddress;
  readonly customFields?: readonly JsonObject[];
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly optIns?: OptInsRequest;
  readonly devices?: readonly Device[];

  constructor(fields: UpdateUserRequestFields = {}) {
    this.sms = fields.sms;
    this.voice = fields.voice;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.address = fields.address;
    this.customFields = fields.customFields;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.optIns = fields.optIns;
    this.devices = fields.devices;
  }

  /**
   * The same request with the e-mail opt-in appended to its opt-ins. The answer always carries
   * "optIns", with an empty list when there was nothing to add.
   */
  addOptIns(isEmailOptIn?: boolean): UpdateUserRequest {
    const optIns = [...(this.optIns?.optIns ?? [])];
    if (isEmailOptIn !== undefined) {
      optIns.push(new OptIn({ id: OptInType.EMAILOPTIN, value: isEmailOptIn }));
    }
    return new UpdateUserRequest({ ...this.fields(), optIns: new OptInsRequest(optIns) });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('sms', this.sms)
      .value('voice', this.voice)
      .dateTime('birthDate', this.birthDate)
      .value('gender', this.gender)
      .record('address', this.address)
      .value('customFields', this.customFields)
      .value('email', this.email)
      .value('firstName', this.firstName)
      .value('lastName', this.lastName)
      .record('optIns', this.optIns)
      .recordList('devices', this.devices)
      .build();
  }

  private fields(): UpdateUserRequestFields {
    return {
      sms: this.sms,
      voice: this.voice,
      birthDate: this.birthDate,
      gender: this.gender,
      address: this.address,
      customFields: this.customFields,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      optIns: this.optIns,
      devices: this.devices,
    };
  }
}
