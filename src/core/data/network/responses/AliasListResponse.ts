/*
 * Decodes an answer into a record whose one member is an optional list of Alias records. The arrow
 * around the element decoder delays reading it until the list needs it, and not while this class
 * is being declared.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Alias } from '../../../domain/entities/loyalty/Alias';
import type { AliasListResponseFields } from '../../../domain/entities/loyalty/AliasList';
import type { DataResultBase } from '../../DataResultBase';

/** The aliases of one loyalty account. */
export class AliasListResponse
  extends declaredRecord(
    'AliasListResponse',
    { aliases: field.recordList(() => Alias.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, AliasListResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<AliasListResponse> = decoderOf(AliasListResponse);
}
