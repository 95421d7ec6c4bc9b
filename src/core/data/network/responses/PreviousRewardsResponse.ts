import type { DataResultBase } from '../../DataResultBase';

/** The reward ids the device last saw as available and as redeemed. */
export class PreviousRewardsResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly available?: readonly string[],
    readonly redeemed?: readonly string[],
  ) {}
}
