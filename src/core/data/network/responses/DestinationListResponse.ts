/*
 * Decodes an answer into a record whose optional "items" list holds Destination records. The class
 * adds no logic: the field declaration drives both the typed member and the decoder, so the two
 * cannot drift apart.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Destination } from '../../../domain/entities/order/Destination';
import type { DestinationListAnswer } from '../../../domain/entities/order/DestinationList';
import type { DataResultBase } from '../../DataResultBase';

/** A store's order destinations. */
export class DestinationListResponse
  extends declaredRecord(
    'DestinationListResponse',
    { items: field.recordList(() => Destination.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, DestinationListAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<DestinationListResponse> = decoderOf(DestinationListResponse);
}
