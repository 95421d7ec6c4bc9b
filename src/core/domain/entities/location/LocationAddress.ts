import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

export interface LocationAddressFields {
  readonly street?: string;
  readonly street2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly country?: string;
}

/** A postal address: a store's, or the billing address of a saved card. */
export class LocationAddress extends Equatable {
  readonly street?: string;
  readonly street2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly country?: string;

  constructor(fields: LocationAddressFields = {}) {
    super();
    this.street = fields.street;
    this.street2 = fields.street2;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
    this.country = fields.country;
  }

  static fromJson(json: unknown): LocationAddress {
    const r = JsonReader.of('LocationAddress', json);
    const zip = r.text('zip');
    const state = r.text('state');
    const city = r.text('city');
    const country = r.text('country');
    const street = r.text('street');
    const street2 = r.text('street2');
    return new LocationAddress({ street, street2, city, state, zip, country });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('street', this.street)
      .value('street2', this.street2)
      .value('city', this.city)
      .value('state', this.state)
      .value('zip', this.zip)
      .value('country', this.country)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.zip, this.state, this.city, this.country, this.street, this.street2];
  }
}
