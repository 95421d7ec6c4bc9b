/*
 * Declares a body with one optional text, passed positionally. Because absent keys are left out, a
 * request built without a version encodes to an empty object.
 */
import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The app version whose release information was seen. */
export class ReleaseInfoRequest
  extends declaredRecord(
    'ReleaseInfoRequest',
    { version: field.text() },
    { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN, copyWith: false, positional: ['version'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
