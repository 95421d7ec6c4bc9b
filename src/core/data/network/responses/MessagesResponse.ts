import { RecordDecodeException, isJsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';
import { MessageResponse } from './MessageResponse';

/**
 * A user's inbox. Its JSON form is a bare list of messages, not an object, which is why it is
 * written by hand: a declared record reads an object's keys.
 */
export class MessagesResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly messages: readonly MessageResponse[] = []) {}

  /** Null gives an empty inbox; anything but a list of message objects fails. */
  static fromJson(json: unknown): MessagesResponse {
    if (json === null || json === undefined) return new MessagesResponse([]);
    if (!Array.isArray(json)) {
      throw new RecordDecodeException('MessagesResponse', undefined, json, 'Expected a list of messages.');
    }
    return new MessagesResponse(
      json.map((element: unknown, index) => {
        if (!isJsonObject(element)) {
          throw new RecordDecodeException(
            'MessagesResponse',
            undefined,
            json,
            `Element ${index}: expected a JSON object.`,
          );
        }
        return MessageResponse.fromJson(element);
      }),
    );
  }

  toJson(): readonly unknown[] {
    return this.messages.map((message) => message.toJson());
  }
}
