import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';
import type { Destination } from './Destination';

/** What `DestinationList` needs of the destination list answer. */
export interface DestinationListAnswer {
  readonly items?: readonly Destination[];
}

/** A store's order destinations, in the order of the answer; compares by identity. */
export class DestinationList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly destinations: readonly Destination[]) {
    super();
  }

  /** Takes the answer's list as it is; an answer without one is refused. */
  static fromDestinationListResponse(response: DestinationListAnswer): DestinationList {
    if (response.items === undefined || response.items === null) {
      throw missingValue('DestinationList', 'items');
    }
    return new DestinationList(response.items);
  }
}
