import { EncodeStyle, type JsonObject, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { Alias } from './Alias';
import { Coordinates } from './Coordinates';
import { LocationAddress } from './LocationAddress';
import { LocationWorkingHours } from './LocationWorkingHours';
import { Phone } from './Phone';

export type LocationFields = DeclaredFields<typeof Location>;

/** What `Location.fromAuthResponse` needs of the profile answer. */
export interface ProfileCustomFields {
  readonly customFields?: readonly JsonObject[];
}

const FAVORITE_LOCATION = 'favorite_location';

/**
 * One store, as the store search answers it. The store search joins in the store-hours file (the
 * hours and the open state), and the locations screen marks the favourite and the chosen store,
 * after construction.
 */
export class Location extends declaredRecord(
  'Location',
  {
    id: field.text(),
    name: field.text(),
    chainName: field.text(),
    /** Miles from the searched point, as the store search answers it. */
    distance: field.decimal(),
    location: field.record(() => Coordinates.fromJson),
    address: field.record(() => LocationAddress.fromJson),
    phone: field.record(() => Phone.fromJson),
    unit: field.text(),
    /** The week's hours. */
    workingHours: field.recordList(() => LocationWorkingHours.fromJson).settable(),
    /** Today's hours. */
    currentWorkingHours: field.record(() => LocationWorkingHours.fromJson).settable(),
    /** The customer's favourite store. */
    isFavorite: field.boolean().settable(),
    /** The store the customer has chosen. */
    isActive: field.boolean().settable(),
    /** Open now. */
    isOpen: field.boolean().settable(),
    /** The store's ids in other systems. */
    aliases: field.recordList(() => Alias.fromJson),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    // Today's hours are read last.
    readOrder: [
      'id',
      'name',
      'chainName',
      'distance',
      'location',
      'address',
      'phone',
      'unit',
      'workingHours',
      'isFavorite',
      'isActive',
      'isOpen',
      'aliases',
      'currentWorkingHours',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<Location> = decoderOf(Location);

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
}
