import { JsonReader } from '../../../domain/entities/codec';
import { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { PeltDiscountsResponseFields } from '../../../domain/entities/discount/PeltDiscountList';
import type { DataResultBase } from '../../DataResultBase';

/** A page of discount definitions. Its paging keys are camel case. */
export class PeltDiscountResponse implements DataResultBase, PeltDiscountsResponseFields {
  readonly isDataResult = true;

  constructor(
    readonly discountList?: readonly PeltDiscount[],
    readonly total?: number,
    readonly pageCount?: number,
    readonly currentPage?: number,
    readonly pageSize?: number,
  ) {}

  static fromJson(json: unknown): PeltDiscountResponse {
    const r = JsonReader.of('PeltDiscountResponse', json);
    return new PeltDiscountResponse(
      r.recordList('items', PeltDiscount.fromJson),
      r.integer('total'),
      r.integer('pageCount'),
      r.integer('currentPage'),
      r.integer('pageSize'),
    );
  }
}
