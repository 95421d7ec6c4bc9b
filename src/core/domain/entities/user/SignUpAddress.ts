import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';

export interface SignUpAddressFields {
  readonly street?: string;
  readonly street2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly country?: string;
}

/** The postal address of a user profile. */
export class SignUpAddress extends Equatable implements SignUpAddressFields {
  readonly street?: string;
  readonly street2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly country?: string;

  constructor(fields: SignUpAddressFields = {}) {
    super();
    this.street = fields.street;
    this.street2 = fields.street2;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
    this.country = fields.country;
  }

  static fromJson(json: unknown): SignUpAddress {
    const r = JsonReader.of('SignUpAddress', json);
    const zip = r.text('zip');
    const state = r.text('state');
    const city = r.text('city');
    const country = r.text('country');
    const street = r.text('street');
    const street2 = r.text('street2');
    return new SignUpAddress({ street, street2, city, state, zip, country });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('street', this.street)
      .value('street2', this.street2)
      .value('city', this.city)
      .value('state', this.state)
      .value('zip', this.zip)
      .value('country', this.country)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.street, this.street2, this.city, this.state, this.zip, this.country];
  }
}
