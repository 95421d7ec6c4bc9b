import { IdentityRecord } from '../IdentityRecord';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';
import { LocationWorkingHours } from './LocationWorkingHours';

/** One store's entry of the store-hours file; compares by identity. */
export class LocationWorkingHoursList extends IdentityRecord {
  constructor(
    readonly storeHours: readonly LocationWorkingHours[],
    /** The store's id; a store is joined to the entry with its own id. */
    readonly id: string,
    readonly siteId?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): LocationWorkingHoursList {
    const r = JsonReader.of('LocationWorkingHoursList', json);
    const id = r.requiredText('id');
    const storeHours = r.requiredRecordList('storeHours', LocationWorkingHours.fromJson);
    return new LocationWorkingHoursList(storeHours, id, r.text('siteId'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .recordList('storeHours', this.storeHours)
      .value('id', this.id)
      .value('siteId', this.siteId)
      .build();
  }
}
