import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';
import { Alias } from './Alias';
import { Coordinates } from './Coordinates';
import { LocationAddress } from './LocationAddress';
import { LocationWorkingHours } from './LocationWorkingHours';
import { Phone } from './Phone';

export interface LocationFields {
  readonly id?: string;
  readonly name?: string;
  readonly chainName?: string;
  /** Miles from the searched point, as the store search answers it. */
  readonly distance?: number;
  readonly location?: Coordinates;
  readonly address?: LocationAddress;
  readonly phone?: Phone;
  readonly unit?: string;
  readonly workingHours?: readonly LocationWorkingHours[];
  readonly isFavorite?: boolean;
  readonly isActive?: boolean;
  readonly isOpen?: boolean;
  /** The store's ids in other systems. */
  readonly aliases?: readonly Alias[];
}

/** What `Location.fromAuthResponse` needs of the profile answer. */
export interface ProfileCustomFields {
  readonly customFields?: readonly JsonObject[];
}

const FAVORITE_LOCATION = 'favorite_location';

/** One store, as the store search answers it. */
export class Location extends Equatable {
  readonly id?: string;
  readonly name?: string;
  readonly chainName?: string;
  readonly distance?: number;
  readonly location?: Coordinates;
  readonly address?: LocationAddress;
  readonly phone?: Phone;
  readonly unit?: string;
  readonly aliases?: readonly Alias[];

  // Set after construction: the store search joins in the store-hours file (the first three),
  // the locations screen marks the favourite and the chosen store (the last two).
  /** The week's hours. */
  workingHours?: readonly LocationWorkingHours[];
  /** Today's hours. */
  currentWorkingHours?: LocationWorkingHours;
  /** Open now. */
  isOpen?: boolean;
  /** The customer's favourite store. */
  isFavorite?: boolean;
  /** The store the customer has chosen. */
  isActive?: boolean;

  constructor(fields: LocationFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.chainName = fields.chainName;
    this.distance = fields.distance;
    this.location = fields.location;
    this.address = fields.address;
    this.phone = fields.phone;
    this.unit = fields.unit;
    this.workingHours = fields.workingHours;
    this.isFavorite = fields.isFavorite;
    this.isActive = fields.isActive;
    this.isOpen = fields.isOpen;
    this.aliases = fields.aliases;
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of('Location', json);
    const location = new Location({
      id: r.text('id'),
      name: r.text('name'),
      chainName: r.text('chainName'),
      distance: r.decimal('distance'),
      location: r.record('location', Coordinates.fromJson),
      address: r.record('address', LocationAddress.fromJson),
      phone: r.record('phone', Phone.fromJson),
      unit: r.text('unit'),
      workingHours: r.recordList('workingHours', LocationWorkingHours.fromJson),
      isFavorite: r.boolean('isFavorite'),
      isActive: r.boolean('isActive'),
      isOpen: r.boolean('isOpen'),
      aliases: r.recordList('aliases', Alias.fromJson),
    });
    location.currentWorkingHours = r.record('currentWorkingHours', LocationWorkingHours.fromJson);
    return location;
  }

  /**
   * The customer's favourite store, which the profile keeps as a custom field: the first field
   * holding the text "favorite_location" under any key names the store's id under "value". Only
   * the id is known; none when the profile has no such field.
   */
  static fromAuthResponse(response: ProfileCustomFields): Location | undefined {
    const fields = response.customFields;
    if (fields === undefined || fields === null || fields.length === 0) return undefined;
    const favorite = fields.find((field) => Object.values(field).includes(FAVORITE_LOCATION));
    if (favorite === undefined) return undefined;
    return Location.fromJson({ id: favorite['value'] });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('name', this.name)
      .value('chainName', this.chainName)
      .value('distance', this.distance)
      .record('location', this.location)
      .record('address', this.address)
      .record('phone', this.phone)
      .value('unit', this.unit)
      .recordList('workingHours', this.workingHours)
      .record('currentWorkingHours', this.currentWorkingHours)
      .value('isFavorite', this.isFavorite)
      .value('isActive', this.isActive)
      .value('isOpen', this.isOpen)
      .recordList('aliases', this.aliases)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.chainName,
      this.distance,
      this.location,
      this.address,
      this.phone,
      this.unit,
      this.workingHours,
      this.currentWorkingHours,
      this.isFavorite,
      this.isActive,
      this.isOpen,
      this.aliases,
    ];
  }
}
