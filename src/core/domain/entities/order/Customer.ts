import type { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import {
  EncodeStyle,
  formatDateTime,
  type JsonObject,
  JsonReader,
  JsonWriter,
  parseDateTime,
} from '../codec';
import { PickupTime } from './PickupTime';
import type { PickupTimeType } from './PickupTimeType';

export interface CustomerFields {
  /** The customer's profile id. */
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneHome?: string;
  readonly phoneWork?: string;
  readonly phoneCell?: string;
  readonly email?: string;
  readonly address1?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  /** The text as received. */
  readonly deliveryDateTime?: string;
  /** The pickup time; wins over `pickupDateTime`. */
  readonly pickupTime?: DateTime;
  /** The pickup time as ISO-8601 text; text that is not a date gives no pickup time. */
  readonly pickupDateTime?: string;
  readonly pickupTimeType?: PickupTimeType;
}

/** Who picks an order up, and when. */
export class Customer extends Equatable {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneHome?: string;
  readonly phoneWork?: string;
  readonly phoneCell?: string;
  readonly email?: string;
  readonly address1?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly deliveryDateTime?: string;
  /** Always present; its time and type may hold no value. */
  readonly pickup: PickupTime;

  constructor(fields: CustomerFields = {}) {
    super();
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneHome = fields.phoneHome;
    this.phoneWork = fields.phoneWork;
    this.phoneCell = fields.phoneCell;
    this.email = fields.email;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.state = fields.state;
    this.zipCode = fields.zipCode;
    this.deliveryDateTime = fields.deliveryDateTime;
    this.pickup = new PickupTime(
      fields.pickupTime ?? parsePickupText(fields.pickupDateTime),
      fields.pickupTimeType,
    );
  }

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of('Customer', json);
    return new Customer({
      id: r.text('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      phoneHome: r.text('phoneHome'),
      phoneWork: r.text('phoneWork'),
      phoneCell: r.text('phoneCell'),
      email: r.text('email'),
      address1: r.text('address1'),
      address2: r.text('address2'),
      city: r.text('city'),
      state: r.text('state'),
      zipCode: r.text('zipCode'),
      deliveryDateTime: r.text('deliveryDateTime'),
      pickupDateTime: r.text('pickupDateTime'),
    });
  }

  get pickupTimeType(): PickupTimeType | undefined {
    return this.pickup.type;
  }

  /** The pickup time as ISO-8601 text with milliseconds ("Z" for a UTC time), or none. */
  get pickupDateTime(): string | undefined {
    const time = this.pickup.pickupTime;
    return time === undefined || !time.isValid ? undefined : formatDateTime(time);
  }

  /** A copy with the given values; the pickup keeps its time and type unless new ones are given. */
  copyWith(changes: {
    readonly address1?: string;
    readonly email?: string;
    readonly firstName?: string;
    readonly id?: string;
    readonly lastName?: string;
    readonly phoneCell?: string;
    readonly pickupDateTime?: DateTime;
    readonly pickupTimeType?: PickupTimeType;
  }): Customer {
    return new Customer({
      id: changes.id ?? this.id,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      phoneHome: this.phoneHome,
      phoneWork: this.phoneWork,
      phoneCell: changes.phoneCell ?? this.phoneCell,
      email: changes.email ?? this.email,
      address1: changes.address1 ?? this.address1,
      address2: this.address2,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
      deliveryDateTime: this.deliveryDateTime,
      pickupTime: changes.pickupDateTime ?? this.pickup.pickupTime,
      pickupTimeType: changes.pickupTimeType ?? this.pickup.type,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('firstName', this.firstName)
      .value('lastName', this.lastName)
      .value('phoneHome', this.phoneHome)
      .value('phoneWork', this.phoneWork)
      .value('phoneCell', this.phoneCell)
      .value('email', this.email)
      .value('address1', this.address1)
      .value('address2', this.address2)
      .value('city', this.city)
      .value('state', this.state)
      .value('zipCode', this.zipCode)
      .value('deliveryDateTime', this.deliveryDateTime)
      .value('pickupDateTime', this.pickupDateTime)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.firstName,
      this.lastName,
      this.phoneHome,
      this.phoneWork,
      this.phoneCell,
      this.email,
      this.address1,
      this.address2,
      this.city,
      this.state,
      this.zipCode,
      this.pickupDateTime,
      this.deliveryDateTime,
      this.pickupTimeType,
    ];
  }
}

function parsePickupText(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  try {
    return parseDateTime(text);
  } catch {
    // A stored or received text that is not a date means no pickup time, not a broken customer.
    return undefined;
  }
}
