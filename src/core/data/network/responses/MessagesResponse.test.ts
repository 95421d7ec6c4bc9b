/*
 * Checks the inbox list and its message records: what decoding accepts, which keys encoding
 * writes, and how marking a message read yields a changed copy.
 */
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { RecordDecodeException } from '../../../domain/entities/codec';
import { Message } from '../../../domain/entities/message/Message';
import { MessageId, MessageResponse, UpdatedAt } from './MessageResponse';
import { MessagesResponse } from './MessagesResponse';

describe('MessagesResponse', () => {
  it('reads null as an empty inbox and refuses anything but a list of objects', () => {
    expect(MessagesResponse.fromJson(null).messages).toEqual([]);
    // An object is not a list, and the number in `[1]` is not a message object, so both are
    // refused rather than skipped.
    expect(() => MessagesResponse.fromJson({})).toThrow(RecordDecodeException);
    expect(() => MessagesResponse.fromJson([1])).toThrow(RecordDecodeException);
  });

  it('writes every key of a message, the nested ones with their key also when empty', () => {
    const json = new MessageResponse({ id: new MessageId(), updatedAt: new UpdatedAt(5) }).toJson();
    expect(Object.keys(json)).toHaveLength(23);
    // An empty `MessageId` still writes its key, whereas the unset `expirationDate` record becomes
    // a plain null.
    expect(json.id).toEqual({ id: null });
    expect(json.updatedAt).toEqual({ sec: 5 });
    expect(json.expirationDate).toBeNull();
    expect(MessageResponse.fromJson(json)).toEqual(
      new MessageResponse({ id: new MessageId(), updatedAt: new UpdatedAt(5) }),
    );
  });

  it('fails a whole message for a wrong value', () => {
    // `updatedAt` must be an object holding `sec`, so a bare number fails.
    expectDecodeFailure(() => MessageResponse.fromJson({ updatedAt: 5 }), 'MessageResponse', 'updatedAt');
  });

  it('marks a copy read and leaves the rest', () => {
    const message = MessageResponse.fromJson({
      id: { id: 'm' },
      title: 't',
      status: 'UNREAD',
      messageWasRead: false,
    });
    const read = message.copyWithReadMark();
    expect([read.status, read.messageWasRead, read.title, read.id?.id]).toEqual(['READ', true, 't', 'm']);
    // The domain message built from the marked copy must also come out as read.
    expect(Message.fromResponse(read).status).toBe('read');
  });
});
