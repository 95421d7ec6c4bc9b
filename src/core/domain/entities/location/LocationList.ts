import { Equatable } from '../../../Equatable';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';
import type { Location } from './Location';

/** What `LocationList` needs of the store search answer. */
export interface LocationAnswer {
  readonly storeLocations?: readonly Location[];
}

/** The stores of a store search, in the order of the answer. */
export class LocationList extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly locations: readonly Location[]) {
    super();
  }

  /** Takes the answer's list as it is; an answer without one is refused. */
  static fromLocationListResponse(response: LocationAnswer): LocationList {
    if (response.storeLocations === undefined || response.storeLocations === null) {
      throw missingValue('LocationList', 'storeLocations');
    }
    return new LocationList(response.storeLocations);
  }

  // Compared by the stores found: two searches that found different stores are different lists,
  // so a screen state holding a new search result is published.
  override get props(): readonly unknown[] {
    return [this.locations];
  }
}
