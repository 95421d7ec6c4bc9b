import type { ServiceEntityIF } from '../../../domain/entities/common/ServiceEntityIF';
import type { DataResultBase } from '../../DataResultBase';

/** The reward ids the device last saw as available and as redeemed. */
export class PreviousRewardsResponse implements DataResultBase, ServiceEntityIF {
  readonly isDataResult = true;
  readonly isServiceEntity = true;

  constructor(
    readonly available?: readonly string[],
    readonly redeemed?: readonly string[],
  ) {}
}
