/*
 * Decodes the two outcome flags of a message change and combines them into one verdict,
 * `isApplied`. Either flag may be absent without failing the decode.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { MessageUpdateResponseFields } from '../../../domain/entities/message/MessageUpdateResult';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of reading or deleting a message. */
export class MessageUpdateResponse
  extends declaredRecord(
    'MessageUpdateResponse',
    { success: field.boolean(), updated: field.boolean() },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, MessageUpdateResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<MessageUpdateResponse> = decoderOf(MessageUpdateResponse);

  /** The platform has done the change. */
  get isApplied(): boolean {
    // Comparing with true makes an absent flag count as not applied: `success` true with `updated`
    // undefined gives false.
    return this.success === true && this.updated === true;
  }
}
