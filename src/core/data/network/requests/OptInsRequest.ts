import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { OptIn } from '../../../domain/entities/user/OptIn';
import type { DataResultBase } from '../../DataResultBase';

/** The opt-ins of the customer's chain group, sent whole; "optIns" is written also for an empty list. */
export class OptInsRequest
  extends declaredRecord(
    'OptInsRequest',
    { optIns: field.requiredRecordList(() => OptIn.fromJson) },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['optIns'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
