import { Equatable } from '../../../Equatable';
import { JsonReader } from '../../../domain/entities/codec';
import { Location } from '../../../domain/entities/location/Location';
import type { LocationAnswer } from '../../../domain/entities/location/LocationList';
import type { DataResultBase } from '../../DataResultBase';

/** The stores of a store search. */
export class LocationResponse extends Equatable implements DataResultBase, LocationAnswer {
  readonly isDataResult = true;

  constructor(readonly storeLocations?: readonly Location[]) {
    super();
  }

  static fromJson(json: unknown): LocationResponse {
    const r = JsonReader.of('LocationResponse', json);
    return new LocationResponse(r.recordList('storeLocations', Location.fromJson));
  }

  override get props(): readonly unknown[] {
    return [this.storeLocations];
  }
}
