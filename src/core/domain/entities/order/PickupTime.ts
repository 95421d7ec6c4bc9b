import type { DateTime } from 'luxon';

import { Clock } from '../../../utils/Clock';
import { IdentityRecord } from '../IdentityRecord';
import { PickupTimeType } from './PickupTimeType';

const MINUTE_MS = 60_000;

/** The chosen pickup time of a customer, with how it was chosen; compares by identity. */
export class PickupTime extends IdentityRecord {
  constructor(
    readonly pickupTime?: DateTime,
    readonly type?: PickupTimeType,
  ) {
    super();
  }

  /**
   * Whether the order can still be ready at this time: an as-soon-as-possible pickup always can;
   * a first-slot pickup must lie after now; any other after now plus `minutes`. Times compare as
   * instants, so a time held in UTC or in the business zone is judged alike on every device.
   */
  isAvailable(minutes: number): boolean {
    if (this.type === PickupTimeType.ASAP) return true;
    if (this.pickupTime === undefined || !this.pickupTime.isValid) return false;
    const now = Clock.nowMillis();
    const limit = this.type === PickupTimeType.FIRST_NUMERIC_SLOT ? now : now + minutes * MINUTE_MS;
    return this.pickupTime.toMillis() > limit;
  }
}
