import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import { missingValue } from '../missingValue';
import type { PeltDiscount } from './PeltDiscount';

/** What the list builder reads of the discount manager's answer (its "items"). */
export interface PeltDiscountsResponseFields {
  readonly discountList?: readonly PeltDiscount[];
}

/** Discount definitions, as the ordering service answers them. */
export class PeltDiscountList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly discountList: readonly PeltDiscount[] = []) {
    super();
  }

  /** The answer's own list, not a copy; an answer without a list cannot give one. */
  static fromPeltDiscountsResponse(response: PeltDiscountsResponseFields): PeltDiscountList {
    if (response.discountList === undefined) throw missingValue('PeltDiscountList', 'items');
    return new PeltDiscountList(response.discountList);
  }
}
