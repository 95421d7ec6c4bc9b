import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import {
  declaredRecord,
  decoderOf,
  field,
  type DeclaredFields,
} from '../../../domain/entities/declaredRecord';
import type { MessageResponseFields } from '../../../domain/entities/message/Message';

/** The identity of a message: the text inside this object. The key is written also without a value. */
export class MessageId extends declaredRecord(
  'MessageId',
  { id: field.text() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['id'] },
) {
  static readonly fromJson: RecordDecoder<MessageId> = decoderOf(MessageId);
}

/** A point in time as seconds since the epoch. The key is written also without a value. */
export class UpdatedAt extends declaredRecord(
  'UpdatedAt',
  { sec: field.integer() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['sec'] },
) {
  static readonly fromJson: RecordDecoder<UpdatedAt> = decoderOf(UpdatedAt);
}

export type MessageResponseRecordFields = DeclaredFields<typeof MessageResponse>;

/**
 * One in-app message as the platform answers it; also the form a user's inbox is cached in. It
 * writes all 23 keys in the read order, an absent value as null.
 */
export class MessageResponse
  extends declaredRecord(
    'MessageResponse',
    {
      id: field.record(() => MessageId.fromJson),
      contactId: field.text(),
      title: field.text(),
      customerId: field.text(),
      msgType: field.text(),
      updatedAt: field.record(() => UpdatedAt.fromJson),
      stepId: field.text(),
      subtitle: field.text(),
      inboxTitle: field.text(),
      messageBody: field.text(),
      thumbnailUrl: field.text(),
      messageUrl: field.text(),
      /** "READ" for a message the customer has read. */
      status: field.text(),
      appHook: field.text(),
      msgImage: field.text(),
      titleImage: field.text(),
      category: field.text(),
      campaignId: field.text(),
      os: field.text(),
      ctaText: field.text(),
      ctaLink: field.text(),
      messageWasRead: field.boolean(),
      expirationDate: field.record(() => UpdatedAt.fromJson),
    },
    { encode: EncodeStyle.ALL_KEYS },
  )
  implements MessageResponseFields
{
  static readonly fromJson: RecordDecoder<MessageResponse> = decoderOf(MessageResponse);

  /** The same message marked as read by the customer. */
  copyWithReadMark(): MessageResponse {
    return this.copyWith({ status: 'READ', messageWasRead: true });
  }
}
