/*
 * Decodes an answer into a record with one optional list, each element read by the decoder of
 * AutoReload. Implementing the domain's field type makes the compiler check that this record still
 * fits where the domain expects that shape.
 */
import { AutoReload } from '../../../domain/entities/account/AutoReload';
import type { AutoReloadListResponseFields } from '../../../domain/entities/account/AutoReloadList';
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The automatic top-up rules of one account. */
export class AutoReloadListResponse
  extends declaredRecord(
    'AutoReloadListResponse',
    { autoReloads: field.recordList(() => AutoReload.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, AutoReloadListResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<AutoReloadListResponse> = decoderOf(AutoReloadListResponse);
}
