/*
 * Declares the JSON body of an order commit: a single list of payments, passed as the one
 * positional argument. The list is required and its key is written even when the list is empty.
 */
import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { Payment } from '../../../domain/entities/payment/Payment';
import type { DataResultBase } from '../../DataResultBase';

/** Commits an order paid through ATH Movil with its payments. */
export class CommitOrderRequest
  extends declaredRecord(
    'CommitOrderRequest',
    { payments: field.requiredWrittenRecordList<Payment>() },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['payments'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
