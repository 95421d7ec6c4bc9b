/*
 * Decodes one page of discounts, each through `PeltDiscount.fromJson`, with its paging numbers.
 * The list is called `discountList` in code but `items` in JSON. Paging keys are declared here
 * rather than taken from the shared product paging fields, because this answer spells them
 * `pageCount`, not `page_count`. A page without them still decodes.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { PeltDiscountsResponseFields } from '../../../domain/entities/discount/PeltDiscountList';
import type { DataResultBase } from '../../DataResultBase';

/** A page of discount definitions. Its paging keys are camel case. */
export class PeltDiscountResponse
  extends declaredRecord(
    'PeltDiscountResponse',
    {
      discountList: field.recordList(() => PeltDiscount.fromJson).key('items'),
      total: field.integer(),
      pageCount: field.integer(),
      currentPage: field.integer(),
      pageSize: field.integer(),
    },
    { base: RecordBase.PLAIN, positional: ['discountList', 'total', 'pageCount', 'currentPage', 'pageSize'] },
  )
  implements DataResultBase, PeltDiscountsResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<PeltDiscountResponse> = decoderOf(PeltDiscountResponse);
}
